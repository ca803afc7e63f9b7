import { fileURLToPath } from 'node:url';
import type { Request } from 'autocannon';
import { DEVICE_STATE_OPERATION, type DeviceStateUpload } from '../src/shared/deviceState';
import { HOST_CALL_HEADER } from '../src/shared/hostCallHeader';
import { CONNECTIONS, measure, ratioRounds, ratioText, serverCore, startArm, type BenchRequest } from './arms';
import type { UploadArmReady } from './uploadServer';

const TARGET = 0.5;
/** The ratio must hold as the number of devices grows. */
const DEVICE_COUNTS = [1000, 4000];
const script = fileURLToPath(new URL('./uploadServer.ts', import.meta.url));

function fixAt(time: number): string {
  const fix: DeviceStateUpload = { lat: 52.52 + (time % 1000) / 1e5, lng: 13.405, accuracy: 8, time, battery: '77%', locationPermission: true, gps: true };
  return JSON.stringify(fix);
}

/**
 * Each request is the next device in turn, as its host, uploading a fix newer than its last,
 * so every upload is stored and committed before its reply.
 */
function risingFixes(cookies: string[]): (request: Request) => Request {
  let sent = 0;
  const start = Date.now() - 24 * 3600 * 1000;
  return (request) => {
    const cookie = cookies[sent % cookies.length] ?? '';
    sent++;
    return { ...request, headers: { 'content-type': 'application/json', cookie, [HOST_CALL_HEADER]: '1' }, body: fixAt(start + sent) };
  };
}

/** The host's device state upload with real sessions, against a bare Fastify POST parsing the same body. */
export async function run(): Promise<void> {
  const core = serverCore();
  const bare = await startArm<UploadArmReady>(script, ['bare'], core);
  try {
    const bareRequest: BenchRequest = { path: '/bare', body: fixAt(Date.now()), cookie: '', expectBody: 'true' };
    for (const devices of DEVICE_COUNTS) {
      const app = await startArm<UploadArmReady>(script, ['app', String(devices)], core);
      try {
        const upload: BenchRequest = { path: `/api/${DEVICE_STATE_OPERATION}`, body: fixAt(Date.now()), cookie: '', expectBody: 'true' };
        const fixes = risingFixes(app.ready.cookies);
        const ratios = await ratioRounds(
          (seconds) => measure(app.ready.port, upload, seconds, fixes),
          (seconds) => measure(bare.ready.port, bareRequest, seconds),
        );
        console.log(
          `upload: "${DEVICE_STATE_OPERATION}" from ${devices} devices with rising fix times, into SQLite on disk, against a bare Fastify POST, ${CONNECTIONS} connections on one core — ${ratioText(ratios)} (target ≥ ${TARGET})`,
        );
      } finally {
        app.child.kill();
      }
    }
  } finally {
    bare.child.kill();
  }
}
