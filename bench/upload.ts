import { fileURLToPath } from 'node:url';
import { DEVICE_STATE_OPERATION } from '../src/shared/deviceState';
import {
  CONNECTIONS,
  LoadGenerators,
  serverCore,
  startArm,
  throughputRounds,
  throughputText,
  type Arm,
  type BenchRequest,
  type Measured,
} from './arms';
import { QUICK, targetText } from './quick';
import { UPLOAD_PATH } from './risingFixes';
import type { StoredFigures, UploadArmReady } from './uploadServer';

const TARGET = 0.5;
/** The ratio must hold, and stay flat, as the number of devices grows. */
const DEVICE_COUNTS = QUICK ? [1_000] : [1_000, 10_000, 20_000, 50_000, 100_000];
/** Long enough for every device to upload several times at each size. */
const SECONDS = QUICK ? 1 : 10;
const script = fileURLToPath(new URL('./uploadServer.ts', import.meta.url));

/** Both arms get these, with each request's cookie, host-call header and fix set by the generators. */
const upload: BenchRequest = { path: UPLOAD_PATH, body: '{}', cookie: '', expectBody: 'true' };

const megabytes = (bytes: number) => `${Math.round(bytes / 2 ** 20)} MB`;

/**
 * What the app stored, checked against what it acknowledged: every device has its row and none
 * is behind its newest acknowledged fix. Gives the share of uploads that changed a row.
 */
class AcknowledgedFixes {
  private readonly newest: number[];
  private count = 0;

  constructor(devices: number) {
    this.newest = Array<number>(devices).fill(0);
  }

  add(measured: Measured): void {
    const acknowledged = measured.acknowledged;
    if (acknowledged === undefined) throw new Error('the load generators sent no acknowledged fixes');
    this.count += acknowledged.count;
    acknowledged.newest.forEach((time, device) => (this.newest[device] = Math.max(this.newest[device]!, time)));
  }

  async checkAgainst(app: Arm<UploadArmReady>): Promise<StoredFigures & { changedShare: number }> {
    const stored = await app.ask<StoredFigures>('stored');
    const missing = stored.fixTimes.filter((time) => time === 0).length;
    const behind = stored.fixTimes.filter((time, device) => time < this.newest[device]!).length;
    if (missing > 0 || behind > 0)
      throw new Error(
        `of ${stored.fixTimes.length} devices, ${missing} have no stored fix and ${behind} are behind their newest acknowledged fix`,
      );
    return { ...stored, changedShare: stored.changes / this.count };
  }
}

/**
 * The host's device state upload with real sessions, against a bare Fastify route of the same
 * path parsing the same requests: each the next device's, with its cookies, the host-call header
 * and a fix newer than any before.
 */
export async function run(): Promise<void> {
  const core = serverCore();
  const bare = await startArm<UploadArmReady>(script, ['bare'], core);
  const generators = LoadGenerators.start();
  try {
    for (const devices of DEVICE_COUNTS) {
      const app = await startArm<UploadArmReady>(script, ['app', String(devices)], core);
      try {
        const { cookies } = app.ready;
        const acknowledged = new AcknowledgedFixes(devices);
        acknowledged.add(await generators.once(app.ready.port, upload, cookies));
        let last = await acknowledged.checkAgainst(app);
        const figures = await throughputRounds(
          async (seconds) => {
            const measured = await generators.measure(app.ready.port, upload, seconds, cookies);
            acknowledged.add(measured);
            last = await acknowledged.checkAgainst(app);
            return measured;
          },
          (seconds) => generators.measure(bare.ready.port, upload, seconds, cookies),
          SECONDS,
        );
        console.log(
          `upload: "${DEVICE_STATE_OPERATION}" from ${devices} devices with rising fix times, into SQLite on disk, against a bare Fastify route of the same requests, ${CONNECTIONS} connections on one core, ${SECONDS} s arms — ${throughputText(figures)}${targetText(`≥ ${TARGET}`)}`,
        );
        console.log(
          `  every row read back after each run: ${(last.changedShare * 100).toFixed(1)}% of uploads changed a row${targetText('≈ 100%')}; server memory ${megabytes(last.rssBytes)} resident, ${megabytes(last.heapBytes)} heap`,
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
