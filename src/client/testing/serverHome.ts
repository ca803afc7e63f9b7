import type { TestAccount } from '../../server/testing/accounts';
import type { TestServer } from '../../server/testing/testServer';
import type { PrefValue } from '../../shared/prefsCodec';
import type { Dialogs } from '../core/dialogs/Dialogs';
import { globals } from '../core/globals';
import { gotoHomePage } from '../home/engine/gotoHomePage';
import { routeServerCalls } from './serverBackedHost';
import { configureTestHome } from './testHome';
import { startTestPlatform } from './testPlatform';

/** The app of `account` opening home on its own device at `clock`, its server calls going to the real server. */
export async function openHomeAs(
  server: TestServer,
  account: TestAccount,
  options: { clock: number; stored?: Record<string, PrefValue>; dialogs?: Dialogs },
) {
  const platform = await startTestPlatform(options.stored ?? {}, options.clock);
  Object.assign(globals, {
    myUserId: account.userId,
    myDeviceId: account.deviceId,
    myAccountId: account.address,
    appVersionCode: 1,
    brand: 'Test',
  });
  platform.host
    .on('getTokens', [null, null])
    .on('getBatteryLevel', '80%')
    .on('getAllPermission', JSON.stringify({ isCoarseLocationOn: 'granted', isLocationEnable: true }));
  const link = routeServerCalls(platform.host, server, account.client);
  const wiring = configureTestHome({ dialogs: options.dialogs });
  await gotoHomePage();
  /** Moves the app's clock on, letting every server call it makes on the way be answered. */
  const advance = async (ms: number) => {
    for (let round = 0; round < 5; round++) {
      await platform.scheduler.advance(round === 0 ? ms : 0);
      await link.answered();
    }
  };
  await advance(0);
  return { ...platform, ...wiring, link, advance };
}
