/*
 * Checks how many sessions a device may hold, how long they last and what ends them, by calling a
 * running test server as a client would. Each test begins with start, which puts the shared clock
 * back and boots a server that reads it, so days pass by assigning a number. The tests then sign
 * in, build clients holding chosen cookies, and judge the outcome by the rows of the sessions
 * table, by whether getImage still answers the owner, or by both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { checkUUIDBody, signIn, type TestAccount } from '../testing/accounts.js';
import { ApiClient, startTestServer, type TestServer } from '../testing/testServer.js';

const DAY = 24 * 3600 * 1000;
const START = Date.UTC(2026, 0, 1);
/**
 * The server is given a function that reads this variable, so moving it between two requests takes
 * effect without a restart.
 */
let clock = START;
let server: TestServer | undefined;

async function start(): Promise<TestServer> {
  // Reset before the server boots; otherwise it would start at the time an earlier test had moved
  // to, up to 400 days on.
  clock = START;
  server = await startTestServer({}, { now: () => clock });
  return server;
}
afterEach(async () => {
  await server?.close();
  server = undefined;
});

async function sessionRows(s: TestServer) {
  return s.store.db.selectFrom('sessions').selectAll().execute();
}

/** The cheapest call that needs the session: only the signed-in owner sees the own picture. */
async function isSignedIn(account: TestAccount): Promise<boolean> {
  const { status } = await account.client.call('getImage', { userId: account.userId });
  // Throwing on other statuses keeps a server error from passing as "signed out" in the tests that
  // expect false.
  if (status !== 200 && status !== 403) throw new Error(`getImage answered ${status}`);
  return status === 200;
}

/** The same address signed in on a second device, once the first code's resend pause is over. */
async function secondDevice(s: TestServer, address: string): Promise<TestAccount> {
  clock += 61_000;
  return signIn(s, address);
}

/** Another browser context holding only the device's secret, as after the session cookie was lost. */
function sameDeviceWithoutSession(s: TestServer, account: TestAccount): ApiClient {
  const client = new ApiClient(s);
  client.setCookie('pelorin_device', account.client.cookie('pelorin_device') ?? '');
  return client;
}

describe("a device's sessions", () => {
  const verify = (client: ApiClient, account: TestAccount) =>
    client.call('deviceIdVerification', { id: account.address, deviceId: account.deviceId });

  it('stay one on every deviceIdVerification without a session cookie', async () => {
    const s = await start();
    const ann = await signIn(s, 'ann@example.com');
    await ann.client.call('deleteGcmToken', { userId: ann.userId, deviceId: ann.deviceId });
    let last: ApiClient | undefined;
    for (let i = 0; i < 300; i++) {
      last = sameDeviceWithoutSession(s, ann);
      expect((await verify(last, ann)).json()).toEqual({ result: 'true' });
    }
    expect(await sessionRows(s)).toHaveLength(1);
    // The one surviving row must belong to the last client: its cookie still lets checkUUID sign
    // Ann in.
    const again = await last?.call('checkUUID', checkUUIDBody(ann.address, ann.deviceId));
    expect(again?.json()).toMatchObject({ result: 'true', userId: ann.userId });
  });

  it('keep the signed-in one beside a single session that is still proving its address', async () => {
    const s = await start();
    const ann = await signIn(s, 'ann@example.com');
    for (let i = 0; i < 300; i++) await verify(sameDeviceWithoutSession(s, ann), ann);
    const rows = await sessionRows(s);
    expect(rows).toHaveLength(2);
    // The match ignores order; with the length fixed at two, it means exactly one row of Ann's and
    // one without a user.
    expect(rows.map((row) => row.user_id)).toEqual(expect.arrayContaining([ann.userId, null]));
    expect(await isSignedIn(ann)).toBe(true);
  });

  it('signed in are two at most, the least recently used ending first', async () => {
    const s = await start();
    const ann = await signIn(s, 'ann@example.com');
    const contexts: TestAccount[] = [];
    for (let i = 0; i < 5; i++) {
      // A minute between the contexts gives each sign-in its own time, so which session is least
      // recently used is never a tie.
      clock += 60_000;
      const client = sameDeviceWithoutSession(s, ann);
      await verify(client, ann);
      await client.call('checkUUID', checkUUIDBody(ann.address, ann.deviceId));
      contexts.push({ ...ann, client });
    }
    expect(await sessionRows(s)).toHaveLength(2);
    const signedIn = await Promise.all([ann, ...contexts].map(isSignedIn));
    // Ann's first session and contexts 0 to 2 have ended, contexts 3 and 4 remain: six sign-ins
    // less four leave the two rows counted above.
    expect(signedIn).toEqual([false, false, false, false, true, true]);
  });

  it("leave other devices' sessions alone", async () => {
    const s = await start();
    const ann = await signIn(s, 'ann@example.com');
    const annPhone = await secondDevice(s, 'ann@example.com');
    await ann.client.call('deleteGcmToken', { userId: ann.userId, deviceId: ann.deviceId });
    for (let i = 0; i < 3; i++) await verify(sameDeviceWithoutSession(s, ann), ann);
    expect(await isSignedIn(annPhone)).toBe(true);
    // One row is the phone's, the other the single session that repeated verification leaves on
    // the first device.
    expect(await sessionRows(s)).toHaveLength(2);
  });
});

describe('session lifetime', () => {
  it('sets the session cookie for the idle lifetime at sign-in', async () => {
    const s = await start();
    const ann = await signIn(s, 'ann@example.com');
    const fresh = sameDeviceWithoutSession(s, ann);
    const reply = await fresh.call('deviceIdVerification', { id: ann.address, deviceId: ann.deviceId });
    // Cookie ages are in seconds, while DAY is in milliseconds.
    expect(reply.cookies.find((c) => c.name === 'pelorin_session')?.maxAge).toBe(180 * 24 * 3600);
  });

  it.each([
    ['is still open after 180 days unused', 180 * DAY, true],
    ['has ended after 180 days and a minute unused', 180 * DAY + 60_000, false],
  ])('%s', async (_label, idle, open) => {
    const s = await start();
    const ann = await signIn(s, 'ann@example.com');
    clock += idle;
    expect(await isSignedIn(ann)).toBe(open);
    // Counted after the call above, so an ended session must be gone from the table by then and
    // not merely refused.
    expect(await sessionRows(s)).toHaveLength(open ? 1 : 0);
  });

  it('ends for a caller kept in memory as well', async () => {
    const s = await start();
    const ann = await signIn(s, 'ann@example.com');
    // This first call gets the caller into the server's memory; without it the later refusal could
    // come from a fresh database read alone.
    expect(await isSignedIn(ann)).toBe(true);
    clock += 181 * DAY;
    expect(await isSignedIn(ann)).toBe(false);
  });

  it('is renewed at most once a day while used, cookies included, and so outlives the idle period', async () => {
    const s = await start();
    const ann = await signIn(s, 'ann@example.com');
    const renewals: number[] = [];
    for (let hour = 1; hour <= 24 * 400; hour += 7) {
      clock = START + hour * 3600 * 1000;
      const reply = await ann.client.call('getImage', { userId: ann.userId });
      expect(reply.status).toBe(200);
      const cookies = Object.fromEntries(reply.cookies.map((c) => [c.name, c.maxAge]));
      // A reply without cookies is a use that renewed nothing; when cookies do come, both must
      // come together.
      if (Object.keys(cookies).length === 0) continue;
      expect(cookies).toEqual({ pelorin_session: 180 * 24 * 3600, pelorin_device: 400 * 24 * 3600 });
      renewals.push(clock);
    }
    // After slice(1), index i points at the renewal before this one in the full list.
    const gaps = renewals.slice(1).map((at, i) => at - (renewals[i] ?? 0));
    // With calls 7 hours apart, the first one past a day comes after 28 hours. That gives about
    // 342 renewals in 400 days, so the count below shows they never stopped.
    expect(gaps.every((gap) => gap >= DAY && gap < DAY + 7 * 3600 * 1000)).toBe(true);
    expect(renewals.length).toBeGreaterThan(300);
    const [row] = await sessionRows(s);
    // The last call is at hour 9,598 but the last renewal at hour 9,577: the row records renewals,
    // not each use.
    expect(row?.last_used_at).toBe(renewals.at(-1));
  });
});

describe('a caller kept in memory', () => {
  it.each([
    [
      'signing out',
      (ann: TestAccount) => ann.client.call('deleteGcmToken', { userId: ann.userId, deviceId: ann.deviceId }),
    ],
    [
      'a revocation by the account check',
      (ann: TestAccount) =>
        ann.client.call('checkAcId', {
          id: 'someone@example.com',
          name: 'Ann',
          userId: ann.userId,
          deviceId: ann.deviceId,
        }),
    ],
  ])('is dropped at once on %s', async (_label, end) => {
    const s = await start();
    const ann = await signIn(s, 'ann@example.com');
    // A second client shares the session's cookies, because the reply that ends the session may
    // clear Ann's own. A refusal here then shows that the server dropped the caller, not that the
    // cookie was lost.
    const kept = new ApiClient(s);
    for (const name of ['pelorin_device', 'pelorin_session']) kept.setCookie(name, ann.client.cookie(name) ?? '');
    expect(await isSignedIn({ ...ann, client: kept })).toBe(true);
    await end(ann);
    expect(await isSignedIn({ ...ann, client: kept })).toBe(false);
  });

  it("is dropped at once on account deletion, on each of the account's devices", async () => {
    const s = await start();
    const ann = await signIn(s, 'ann@example.com');
    const annPhone = await secondDevice(s, 'ann@example.com');
    // Loads the phone's caller into memory before the other device deletes the account.
    expect(await isSignedIn(annPhone)).toBe(true);
    const reply = await ann.client.call('deleteAccount', {
      id: ann.address,
      deviceId: ann.deviceId,
      userId: ann.userId,
      reason: null,
      suggestion: null,
      appVersion: 1,
    });
    expect(reply.text).toBe('true');
    expect(await isSignedIn(annPhone)).toBe(false);
  });
});
