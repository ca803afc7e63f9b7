import { registeredDevice, signIn, type TestAccount } from '../../server/testing/accounts';
import { startTestServer, type TestServer } from '../../server/testing/testServer';
import { globals } from '../core/globals';
import { gotoHomePage } from '../home/gotoHomePage';
import { currentHome } from '../home/homeSession';
import type { PrefValue } from '../../shared/prefsCodec';
import { RecordingDialogs } from './recordingDialogs';
import { routeServerCalls } from './serverBackedHost';
import { configureTestHome } from './testHome';
import { startTestPlatform } from './testPlatform';

export const PLACES_CLOCK = Date.UTC(2026, 0, 15, 12);

/**
 * Ann's app on the home screen against a real server whose clock stands at `PLACES_CLOCK`,
 * holding `places` (bodies of "putLocation") from the start:
 * the home engine is the places port, the dialogs log into `log`, and `stored()` reads the
 * server's places of Ann. Call `close()` after the test.
 */
export async function startPlaces(options: { stored?: Record<string, PrefValue>; places?: Array<Record<string, unknown>> } = {}) {
  const server: TestServer = await startTestServer({}, { now: () => PLACES_CLOCK });
  const ann: TestAccount = await signIn(server, 'ann@example.com', await registeredDevice(server, '10.0.4.1'));
  for (const place of options.places ?? []) await ann.client.call('putLocation', place);
  const platform = await startTestPlatform(options.stored ?? {}, PLACES_CLOCK);
  Object.assign(globals, { myUserId: ann.userId, myDeviceId: ann.deviceId, myAccountId: ann.address, appVersionCode: 1, brand: 'Test' });
  platform.host
    .on('getTokens', [null, null])
    .on('getBatteryLevel', '80%')
    .on('getAllPermission', JSON.stringify({ isCoarseLocationOn: 'granted', isLocationEnable: true }));
  const link = routeServerCalls(platform.host, server, ann.client);
  const dialogs = new RecordingDialogs();
  const wiring = configureTestHome({ dialogs });
  await gotoHomePage();
  /** Lets the timers run and every server call on the way be answered. */
  const settle = async () => {
    for (let round = 0; round < 5; round++) {
      await platform.scheduler.advance(round === 0 ? 1000 : 0);
      await link.answered();
    }
  };
  await settle();
  dialogs.log.length = 0;
  const storedPlaces = () => server.store.db.selectFrom('places').selectAll().where('user_id', '=', ann.userId).execute();
  return { ...platform, ...wiring, server, ann, link, dialogs, log: dialogs.log, port: currentHome(), settle, storedPlaces, close: () => server.close() };
}

export type PlacesWorld = Awaited<ReturnType<typeof startPlaces>>;
