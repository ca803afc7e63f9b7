/*
 * Runs the remembered-device check and the account sign-in against a test server, through the same
 * calls a client makes. Devices are registered first, prove an address by code or by their secret
 * cookie, and then call `checkUUID`. Replies are compared with the rows in the database, so a
 * refusal must also leave no account behind. `seconds` moves the test clock where the age of a
 * proof matters.
 */
import { describe, expect, it } from 'vitest';
import { checkUUIDBody, registeredDevice, signIn, type TestDevice } from '../testing/accounts.js';
import { lastCodeFor } from '../testing/mailbox.js';
import { ADDRESS, call, closeServersAfterEach, enter, requestCode, seconds, start } from '../testing/signInHarness.js';
import { ApiClient, type TestServer } from '../testing/testServer.js';

closeServersAfterEach();

describe('deviceIdVerification', () => {
  it('answers "true" only on a device whose secret proved the address before', async () => {
    const s = await start();
    const account = await signIn(s, ADDRESS);
    // The "true" further down shows that the device's proof of the address outlasts this call.
    await account.client.call('deleteGcmToken', { userId: account.userId, deviceId: account.deviceId });

    const fresh = await registeredDevice(s);
    expect(await call(fresh, 'deviceIdVerification', { id: ADDRESS, deviceId: fresh.deviceId })).toEqual({
      result: 'false',
    });
    // A "false" answer must not start a session.
    expect(fresh.client.cookie('pelorin_session')).toBeUndefined();

    // Knowing the device id is not enough: the body id must be the caller's own device.
    expect((await fresh.client.call('deviceIdVerification', { id: ADDRESS, deviceId: account.deviceId })).status).toBe(
      403,
    );
    const forger = new ApiClient(s);
    // The cookie is the device id, a dot and the secret. The right id with a wrong secret fails as
    // an unknown caller with 401, whereas a real device naming someone else's id gets 403.
    forger.setCookie('pelorin_device', `${account.deviceId}.guessed-secret`);
    expect((await forger.call('deviceIdVerification', { id: ADDRESS, deviceId: account.deviceId })).status).toBe(401);

    // The same secret in a new browser context signs in without a code.
    const again: TestDevice = { client: new ApiClient(s), deviceId: account.deviceId };
    again.client.setCookie('pelorin_device', account.client.cookie('pelorin_device') ?? '');
    // The capitals test normalization: the handler compares the normalized address, so this
    // spelling finds the earlier proof.
    expect(await call(again, 'deviceIdVerification', { id: 'ANN@example.com', deviceId: account.deviceId })).toEqual({
      result: 'true',
    });
    // The proof belongs to a pair of device and address, so the same secret says nothing about a
    // second address.
    expect(await call(again, 'deviceIdVerification', { id: 'bob@example.com', deviceId: account.deviceId })).toEqual({
      result: 'false',
    });
    // No code was entered in this browser context; the proof left by the "true" answer is what
    // lets the sign-in through.
    const signedIn = await call(again, 'checkUUID', checkUUIDBody(ADDRESS, account.deviceId));
    expect(signedIn).toMatchObject({ result: 'true', userId: account.userId });
  });
});

describe('checkUUID', () => {
  it('creates the account on the first sign-in with defaults and a unique invite code', async () => {
    const s = await start();
    const device = await registeredDevice(s);
    await requestCode(device);
    await enter(device, lastCodeFor(s.config.dataDir, ADDRESS));
    const reply = await call(device, 'checkUUID', checkUUIDBody(ADDRESS, device.deviceId));
    // The new row holds empty strings for name and status, which the reply turns into null, while
    // the phone fields stay empty strings.
    expect(reply).toEqual({
      result: 'true',
      userId: expect.any(String),
      name: null,
      status: null,
      statusList: '["Everyone"]',
      sharingCode: expect.stringMatching(/^[A-Z2-9]{6}$/),
      sharing: true,
      locationUpdateTime: '15',
      phoneNo: '',
      dialCode: '',
      countryCode: '',
      formattedPhoneNo: '',
      waNumber: '',
    });
    // A second account gives the sharing codes something to differ from: two users must yield a
    // set of two.
    const other = await signIn(s, 'bob@example.com');
    const users = await s.store.db.selectFrom('users').selectAll().execute();
    expect(new Set(users.map((u) => u.sharing_code)).size).toBe(2);
    expect(users.map((u) => u.id)).toContain(other.userId);
    const deviceRow = await s.store.db
      .selectFrom('devices')
      .selectAll()
      .where('id', '=', device.deviceId)
      .executeTakeFirstOrThrow();
    // Model, version and platform come from the `checkUUID` body and are written in the same
    // update that sets the owner.
    expect(deviceRow).toMatchObject({
      user_id: reply.userId,
      model: 'Test phone',
      app_version: 1,
      platform: 'android',
    });
  });

  it('finds the same account again from another device', async () => {
    const s = await start();
    const first = await signIn(s, ADDRESS);
    seconds(60);
    const second = await signIn(s, ADDRESS);
    expect(second.userId).toBe(first.userId);
    // One row shows that the second sign-in found the account and did not insert another.
    expect(await s.store.db.selectFrom('users').selectAll().execute()).toHaveLength(1);
  });

  // Each row holds a label, the steps taken before the call, and the address `checkUUID` is then
  // asked for.
  it.each<[string, (device: TestDevice, s: TestServer) => Promise<void>, string]>([
    ['no address was proven', async () => undefined, ADDRESS],
    [
      'another address was proven',
      async (device, s) => {
        // The session does hold a fresh proof, but for bob, so comparing it with the requested
        // address fails.
        await requestCode(device, 'bob@example.com');
        await enter(device, lastCodeFor(s.config.dataDir, 'bob@example.com'), 'bob@example.com');
      },
      ADDRESS,
    ],
    [
      'the proof is older than half an hour',
      async (device, s) => {
        await requestCode(device);
        await enter(device, lastCodeFor(s.config.dataDir, ADDRESS));
        // 31 minutes are 1,860 seconds, one minute past the limit. The session has no user yet, so
        // being signed in already cannot stand in for the stale proof.
        seconds(31 * 60);
      },
      ADDRESS,
    ],
  ])('refuses when %s and creates nothing', async (_label, prepare, address) => {
    const s = await start();
    const device = await registeredDevice(s);
    await prepare(device, s);
    const reply = await device.client.call('checkUUID', checkUUIDBody(address, device.deviceId));
    expect(reply.status).toBe(403);
    expect(reply.json()).toMatchObject({ result: 'error' });
    // An empty table shows that the refusal came before `findOrCreateUser`.
    expect(await s.store.db.selectFrom('users').selectAll().execute()).toEqual([]);
  });
});
