import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resultText } from '../../../shared/operationReplies';
import { signIn, type TestAccount } from '../../../server/testing/accounts';
import { startTestServer, type TestServer } from '../../../server/testing/testServer';
import { routeServerCalls } from '../../testing/serverBackedHost';
import { startTestPlatform } from '../../testing/testPlatform';
import { callApiRequest } from './serverRequests';

let server: TestServer;
let account: TestAccount;
beforeEach(async () => {
  server = await startTestServer();
  account = await signIn(server, 'ann@example.com');
  const { host } = await startTestPlatform();
  routeServerCalls(host, server, account.client);
});
afterEach(() => server.close());

describe('server requests typed by the operation contract', () => {
  it('makes a misspelt operation or a wrong body a type error, and the server refuses them as well', async () => {
    expect(await callApiRequest('toggleSharing', { userId: account.userId, sharing: false })).toBe('true');
    const refused = [
      // @ts-expect-error a misspelt operation name
      await callApiRequest('toggleSharng', { userId: account.userId, sharing: false }),
      // @ts-expect-error a body field of the wrong type
      await callApiRequest('toggleSharing', { userId: account.userId, sharing: 'no' }),
      // @ts-expect-error a body without a field the operation needs
      await callApiRequest('toggleSharing', { userId: account.userId }),
    ];
    expect(refused.map((reply) => resultText(reply))).toEqual(['error', 'error', 'error']);
    // The compiler is the stricter: the server passes over a field it does not take.
    // @ts-expect-error a field the operation does not take
    expect(await callApiRequest('toggleSharing', { userId: account.userId, sharing: true, shared: true })).toBe('true');
  });
});
