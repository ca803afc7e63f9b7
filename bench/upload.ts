import { fileURLToPath } from 'node:url';
import { DEVICE_STATE_OPERATION } from '../src/shared/deviceState';
import {
  CONNECTIONS,
  LoadGenerators,
  serverCore,
  startArm,
  throughputRounds,
  throughputText,
  type BenchRequest,
} from './arms';
import { fixAt } from './risingFixes';
import type { UploadArmReady } from './uploadServer';

const TARGET = 0.5;
/** The ratio must hold, and stay flat, as the number of devices grows. */
const DEVICE_COUNTS = [1_000, 10_000, 20_000];
/** Long enough for every device to upload several times at each size. */
const SECONDS = 10;
const script = fileURLToPath(new URL('./uploadServer.ts', import.meta.url));

/** The host's device state upload with real sessions, against a bare Fastify POST parsing the same body. */
export async function run(): Promise<void> {
  const core = serverCore();
  const bare = await startArm<UploadArmReady>(script, ['bare'], core);
  const generators = LoadGenerators.start();
  try {
    const bareRequest: BenchRequest = { path: '/bare', body: fixAt(Date.now()), cookie: '', expectBody: 'true' };
    for (const devices of DEVICE_COUNTS) {
      const app = await startArm<UploadArmReady>(script, ['app', String(devices)], core);
      try {
        const upload: BenchRequest = {
          path: `/api/${DEVICE_STATE_OPERATION}`,
          body: fixAt(Date.now()),
          cookie: '',
          expectBody: 'true',
        };
        await generators.once(app.ready.port, upload, app.ready.cookies);
        const figures = await throughputRounds(
          (seconds) => generators.measure(app.ready.port, upload, seconds, app.ready.cookies),
          (seconds) => generators.measure(bare.ready.port, bareRequest, seconds),
          SECONDS,
        );
        console.log(
          `upload: "${DEVICE_STATE_OPERATION}" from ${devices} devices with rising fix times, into SQLite on disk, against a bare Fastify POST, ${CONNECTIONS} connections on one core, ${SECONDS} s arms — ${throughputText(figures)} (target ≥ ${TARGET})`,
        );
      } finally {
        app.child.kill();
      }
    }
  } finally {
    generators.stop();
    bare.child.kill();
  }
}
