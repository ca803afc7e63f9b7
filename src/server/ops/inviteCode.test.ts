import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signIn, type TestAccount } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/testServer.js';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => server.close());

async function sharing(account: TestAccount) {
  return server.store.db.selectFrom('users').select(['sharing_code', 'sharing_enabled']).where('id', '=', account.userId).executeTakeFirstOrThrow();
}

function renew(account: TestAccount) {
  return account.client.call('shortUUID', { operation: 'generate', id: account.address, userId: account.userId });
}

describe('the invite code', () => {
  it('is switched off and on', async () => {
    const ann = await signIn(server, 'ann@example.com');
    for (const on of [false, true]) {
      expect((await ann.client.call('toggleSharing', { userId: ann.userId, sharing: on })).text).toBe('true');
      expect((await sharing(ann)).sharing_enabled).toBe(on ? 1 : 0);
    }
  });

  it('is replaced by a new six-letter upper-case code that nobody else holds, and switched on', async () => {
    const ann = await signIn(server, 'ann@example.com');
    const bob = await signIn(server, 'bob@example.com');
    await ann.client.call('toggleSharing', { userId: ann.userId, sharing: false });
    const old = (await sharing(ann)).sharing_code;
    const codes = new Set<string>([(await sharing(bob)).sharing_code]);
    for (let i = 0; i < 20; i++) {
      const { sharingCode } = (await renew(ann)).json() as { sharingCode: string };
      expect(sharingCode).toMatch(/^[A-Z0-9]{6}$/);
      expect(await sharing(ann)).toEqual({ sharing_code: sharingCode, sharing_enabled: 1 });
      codes.add(sharingCode);
    }
    expect(codes.has(old)).toBe(false);
    expect((await sharing(bob)).sharing_code).not.toBe((await sharing(ann)).sharing_code);
  });

  it("is never changed for another user's id", async () => {
    const ann = await signIn(server, 'ann@example.com');
    const eve = await signIn(server, 'eve@example.com');
    const before = await sharing(ann);
    expect((await eve.client.call('toggleSharing', { userId: ann.userId, sharing: false })).status).toBe(403);
    expect((await eve.client.call('shortUUID', { operation: 'generate', id: ann.address, userId: ann.userId })).status).toBe(403);
    expect(await sharing(ann)).toEqual(before);
  });
});
