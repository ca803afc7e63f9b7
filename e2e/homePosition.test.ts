import { describe, expect, it } from 'vitest';
import { DEVICE_STATE_OPERATION } from '../src/shared/deviceState';
import { useAppServer } from './harness/session';
import { signUpByMail } from './harness/signInFlow';

const address = 'pat.kim@example.com';
const tower = { latitude: 48.8584, longitude: 2.2945, accuracy: 20 };

const session = useAppServer();
const db = () => session.server.server.store.db;

describe('the own position on home', () => {
  it('is uploaded to the server and shown on the own row', async () => {
    // Ticks of one second keep the wait for the own row short.
    await db()
      .insertInto('settings')
      .values([
        { key: 'interval', value: '1' },
        { key: 'dataUpdateInterval', value: '1' },
        { key: 'dataUpdate', value: 'true' },
      ])
      .execute();
    const context = await session.browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.grantPermissions(['geolocation'], { origin: session.server.url });
    await context.setGeolocation(tower);
    const page = await context.newPage();
    const uploaded = page.waitForResponse((response) => response.url().endsWith(`/api/${DEVICE_STATE_OPERATION}`));

    await signUpByMail(page, session.server.url, session.server.dataDir, address, 'Pat Kim');
    expect(await (await uploaded).text()).toBe('true');

    const user = await db().selectFrom('users').select('id').where('account_id', '=', address).executeTakeFirstOrThrow();
    const states = await db().selectFrom('device_states').selectAll().where('user_id', '=', user.id).execute();
    expect(states).toMatchObject([{ lat: tower.latitude, lng: tower.longitude, accuracy: tower.accuracy, location_permission: 1 }]);

    const ownRow = page.locator(`[data-row="${user.id}-${states[0]?.device_id ?? ''}"]`);
    await ownRow.getByText(`${tower.latitude}, ${tower.longitude}`).waitFor({ timeout: 5000 });
    await context.close();
  });
});
