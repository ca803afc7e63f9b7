import { registeredDevice, signIn, type TestAccount } from '../../server/testing/accounts';
import { startTestServer, type TestServer } from '../../server/testing/testServer';
import type { PrefValue } from '../../shared/prefsCodec';
import { currentHome } from '../home/engine/homeSession';
import { RecordingDialogs } from './recordingDialogs';
import { openHomeAs } from './serverHome';

export const PLACES_CLOCK = Date.UTC(2026, 0, 15, 12);

/**
 * Ann's app on the home screen against a real server whose clock stands at `PLACES_CLOCK`,
 * holding `places` (bodies of "putLocation") from the start:
 * the home engine is the places port, the dialogs log into `log`, and `storedPlaces()` reads
 * the server's places of Ann. Call `close()` after the test.
 */
export async function startPlaces(
  options: { stored?: Record<string, PrefValue>; places?: Array<Record<string, unknown>> } = {},
) {
  const server: TestServer = await startTestServer({}, { now: () => PLACES_CLOCK });
  const ann: TestAccount = await signIn(server, 'ann@example.com', await registeredDevice(server, '10.0.4.1'));
  for (const place of options.places ?? []) await ann.client.call('putLocation', place);
  const dialogs = new RecordingDialogs();
  const home = await openHomeAs(server, ann, { clock: PLACES_CLOCK, stored: options.stored, dialogs });
  /** Lets the timers run and every server call on the way be answered. */
  const settle = () => home.advance(1000);
  await settle();
  dialogs.log.length = 0;
  const storedPlaces = () =>
    server.store.db.selectFrom('places').selectAll().where('user_id', '=', ann.userId).execute();
  return {
    ...home,
    server,
    ann,
    dialogs,
    log: dialogs.log,
    port: currentHome(),
    settle,
    storedPlaces,
    close: () => server.close(),
  };
}

export type PlacesWorld = Awaited<ReturnType<typeof startPlaces>>;
