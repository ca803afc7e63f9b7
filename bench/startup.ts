/*
 * Measures the app's start-up request against a server that runs plain SELECTs on the same
 * database file. The app arm must be ready first, because the file path and user id it reports are
 * the plain arm's arguments. Both arms share one core and stay up until the rounds are done.
 */
import { fileURLToPath } from 'node:url';
import { CONNECTIONS, measure, serverCore, startArm, throughputRounds, throughputText } from './arms';
import { QUICK, targetText } from './quick';
import type { StartupArmReady } from './startupServer';

const TARGET = 0.3;
const FOLLOWED = QUICK ? 50 : 500;
const DEVICES_EACH = 2;
const script = fileURLToPath(new URL('./startupServer.ts', import.meta.url));

/** The start-up load of a user following many people, against plain prepared SELECTs of the same rows. */
export async function run(): Promise<void> {
  const core = serverCore();
  const app = await startArm<StartupArmReady>(script, ['app', String(FOLLOWED), String(DEVICES_EACH)], core);
  // The outer try begins before the plain arm starts, so the app process is killed even if that
  // start fails.
  try {
    const plain = await startArm<StartupArmReady>(script, ['plain', app.ready.databaseFile, app.ready.userId], core);
    try {
      const figures = await throughputRounds(
        (seconds) => measure(app.ready.port, app.ready.request, { seconds }),
        (seconds) => measure(plain.ready.port, plain.ready.request, { seconds }),
      );
      console.log(
        `startup: "getAllMyDataOnStart" following ${FOLLOWED} people with ${DEVICES_EACH} devices each, against plain prepared SELECTs of the same rows, ${CONNECTIONS} connections on one core — ${throughputText(figures)}${targetText(`≥ ${TARGET}`)}`,
      );
    } finally {
      plain.child.kill();
    }
  } finally {
    app.child.kill();
  }
}
