/*
 * Tests the two Google operations with tokens signed by locally generated keys, so no request to
 * Google is needed. The usual path is to ask for a nonce, put it in a token, hand the token in and
 * then sign in with `checkUUID` or change the address. The refusal cases spoil one part of that
 * path and check that no session or proof remains. Tokens and nonces both depend on the test
 * clock, so the order of `seconds`, `nonceFor` and `token` calls matters.
 */
import { generateKeyPair } from 'jose';
import { beforeAll, describe, expect, it } from 'vitest';
import { checkUUIDBody, registeredDevice, signIn, type TestDevice } from '../testing/accounts.js';
import { TestGoogleKeys, type TestTokenOptions } from '../testing/googleKeys.js';
import {
  ADDRESS,
  call,
  closeServersAfterEach,
  hostCall,
  now,
  seconds,
  start,
  START,
} from '../testing/signInHarness.js';
import { ApiClient } from '../testing/testServer.js';

closeServersAfterEach();

describe('Google sign-in', () => {
  const CLIENT_ID = 'test-client.apps.example';
  let google: TestGoogleKeys;
  // A sound RS256 key that is not in the key set given to the server, so only the choice of key
  // makes its signatures fail.
  let strangerKey: CryptoKey;

  beforeAll(async () => {
    google = await TestGoogleKeys.create(CLIENT_ID);
    strangerKey = (await generateKeyPair('RS256')).privateKey;
  });

  // Reads the clock at the moment of the call, so a token made after `seconds` carries the later
  // time.
  function token(options: TestTokenOptions = {}) {
    return google.token(now(), options);
  }

  function startWithGoogle() {
    // The first argument configures the client id, the second supplies the keys to verify with.
    // The handlers refuse when Google sign-in is not set up.
    return start({ googleClientId: CLIENT_ID }, { googleKeys: google.keySet });
  }

  // Checks the shape of the start reply on each use, so tests that only need a nonce also cover
  // it.
  async function nonceFor(device: TestDevice): Promise<string> {
    const reply = await hostCall(device, 'googleSignInStart', {});
    expect(reply).toEqual({ result: 'true', clientId: CLIENT_ID, nonce: expect.stringMatching(/^[\w-]{43}$/) });
    return String(reply.nonce);
  }

  // Returns the raw reply, because many callers expect a refusal and need its status.
  async function signInWith(device: TestDevice, options: TestTokenOptions) {
    return device.client.hostCall('googleSignIn', { idToken: await token(options) });
  }

  it('accepts a token signed by the configured keys and signs in its address', async () => {
    const s = await startWithGoogle();
    const device = await registeredDevice(s);
    expect((await new ApiClient(s).call('generateDeviceId', '')).json()).toMatchObject({ gSign: true });
    // The inner call runs first: the nonce must exist before the token that carries it can be
    // signed.
    const reply = await hostCall(device, 'googleSignIn', { idToken: await token({ nonce: await nonceFor(device) }) });
    expect(reply).toEqual({ result: 'true', email: ADDRESS, name: 'Ann Lee' });
    // The Google reply only proves the address; this call is what signs the session in to an
    // account.
    expect(await call(device, 'checkUUID', checkUUIDBody(ADDRESS, device.deviceId))).toMatchObject({ result: 'true' });
  });

  it.each([
    ['moves a signed-in account to the address its Google token proves', 'New@Example.com', 200],
    ['still refuses an address the token did not prove', 'other@example.com', 403],
  ])('%s', async (_label, email, status) => {
    const s = await startWithGoogle();
    const ann = await signIn(s, 'old@example.com');
    seconds(60);
    // The device is already signed in to the old address, and the token adds proof of a different
    // one to that session. The capitals come back in lower case in the reply.
    const proof = await signInWith(ann, { nonce: await nonceFor(ann), claims: { email: 'New@Example.com' } });
    expect(proof.json()).toMatchObject({ result: 'true', email: 'new@example.com' });
    const body = { oldEmail: 'old@example.com', email, name: 'Ann', userId: ann.userId, deviceId: ann.deviceId };
    const reply = await ann.client.call('changeEmail', body);
    expect(reply.status).toBe(status);
    const row = await s.store.db
      .selectFrom('users')
      .select('account_id')
      .where('id', '=', ann.userId)
      .executeTakeFirstOrThrow();
    // A refused change must leave the old address in place.
    expect(row.account_id).toBe(status === 200 ? 'new@example.com' : 'old@example.com');
  });

  // The options are functions because the table is built before `beforeAll` runs; read directly,
  // `strangerKey` would still be undefined.
  it.each<[string, () => TestTokenOptions]>([
    ['a wrong audience', () => ({ audience: 'someone-else' })],
    ['an expired token', () => ({ expiresAt: START - 1000 })],
    ['a wrong issuer', () => ({ issuer: 'https://accounts.example.com' })],
    ['a signature by another key', () => ({ key: strangerKey })],
    ['an unconfirmed address', () => ({ claims: { email_verified: false } })],
  ])('refuses %s and starts no session', async (_label, options) => {
    const s = await startWithGoogle();
    const device = await registeredDevice(s);
    // The nonce is a valid one, so the refusal can only come from the spoiled option.
    const reply = await signInWith(device, { nonce: await nonceFor(device), ...options() });
    expect(reply.status).toBe(401);
    expect(device.client.cookie('pelorin_session')).toBeUndefined();
    // The device is registered, so the 403 means that the session holds no proof of the address.
    expect((await device.client.call('checkUUID', checkUUIDBody(ADDRESS, device.deviceId))).status).toBe(403);
  });

  describe('nonces', () => {
    interface Devices {
      device: TestDevice;
      other: TestDevice;
    }
    // Each case gives the nonce the device's token carries.
    it.each<[string, (d: Devices) => Promise<string | undefined>]>([
      ['no nonce', async () => undefined],
      ['a nonce never handed out', async () => 'made-up-nonce'],
      [
        'an expired nonce',
        async ({ device }) => {
          const nonce = await nonceFor(device);
          // Ten minutes are already too late: a nonce must be used before that much time has
          // passed.
          seconds(10 * 60);
          return nonce;
        },
      ],
      ["another device's nonce", async ({ other }) => nonceFor(other)],
    ])('refuses a token with %s and starts no session', async (_label, nonceOf) => {
      const s = await startWithGoogle();
      // Both devices are registered in each case, so the last case fails only because the nonce
      // was handed to the other one.
      const devices = { device: await registeredDevice(s), other: await registeredDevice(s) };
      const nonce = await nonceOf(devices);
      // Without a nonce the key is left out altogether, so the token options are empty.
      const reply = await signInWith(devices.device, nonce === undefined ? {} : { nonce });
      expect(reply.status).toBe(401);
      expect(reply.json()).toMatchObject({ result: 'error' });
      expect(await s.store.db.selectFrom('sessions').selectAll().execute()).toEqual([]);
    });

    it('takes each nonce once, and only from the device it was handed to', async () => {
      const s = await startWithGoogle();
      const device = await registeredDevice(s);
      const other = await registeredDevice(s);
      const nonce = await nonceFor(device);
      // The wrong device goes first. Its failed attempt must not use up the nonce, or the next
      // line would get 401 as well. The third attempt shows that a successful one does.
      expect((await signInWith(other, { nonce })).status).toBe(401);
      expect((await signInWith(device, { nonce })).status).toBe(200);
      expect((await signInWith(device, { nonce })).status).toBe(401);
    });

    it('stores nonces hashed and keeps only the four newest of a device', async () => {
      const s = await startWithGoogle();
      const device = await registeredDevice(s);
      const nonces: string[] = [];
      for (let i = 0; i < 5; i++) {
        nonces.push(await nonceFor(device));
        // Gives each nonce its own issue time, so it is clear which are the newest.
        seconds(1);
      }
      expect(new Set(nonces).size).toBe(5);
      const rows = await s.store.db.selectFrom('google_nonces').selectAll().execute();
      expect(rows).toHaveLength(4);
      // Searches the whole serialized row, so a plain nonce would be found in whatever column it
      // was kept.
      for (const nonce of nonces) expect(JSON.stringify(rows)).not.toContain(nonce);
      // Of five nonces, index 0 was pushed out by the fifth, and index 1 is the oldest of the four
      // that remain.
      expect((await signInWith(device, { nonce: nonces[0] })).status).toBe(401);
      expect((await signInWith(device, { nonce: nonces[1] })).status).toBe(200);
    });

    it('drops expired nonces when new ones are handed out', async () => {
      const s = await startWithGoogle();
      await nonceFor(await registeredDevice(s));
      // The first nonce expires here. The second comes from another device, so the single row left
      // shows that the clean-up is not limited to the device asking.
      seconds(10 * 60);
      await nonceFor(await registeredDevice(s));
      expect(await s.store.db.selectFrom('google_nonces').selectAll().execute()).toHaveLength(1);
    });
  });

  it('is refused while no client id is configured', async () => {
    const s = await start();
    const device = await registeredDevice(s);
    const started = await device.client.hostCall('googleSignInStart', {});
    expect(started.status).toBe(403);
    expect(started.json()).toMatchObject({ result: 'error' });
    // The token has no nonce, which would give 401 if it were examined. The 403 shows that the
    // check for a switched-off sign-in comes first.
    const reply = await device.client.hostCall('googleSignIn', { idToken: await token() });
    expect(reply.status).toBe(403);
  });

  it('hands out nonces only to registered devices', async () => {
    const s = await startWithGoogle();
    // A client without a device is stopped by `requireDevice` before a nonce is issued, so the
    // table stays empty.
    expect((await new ApiClient(s).hostCall('googleSignInStart', {})).status).toBe(401);
    expect(await s.store.db.selectFrom('google_nonces').selectAll().execute()).toEqual([]);
  });
});
