/*
 * Checks the page addresses that helpPages gives to a client with no registered device: empty
 * texts on a new server, and the operator's own once they are in the settings table.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient, startTestServer, type TestServer } from '../testing/testServer.js';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => server.close());

describe('helpPages', () => {
  it('answers no pages until the operator sets them, without a device', async () => {
    const reply = await new ApiClient(server).call('helpPages', {});
    expect(reply.status).toBe(200);
    expect(reply.json()).toEqual({ termsOfService: '', privacyPolicy: '', recommended: '' });
  });

  it('answers the pages set in the settings table', async () => {
    // Each value is stored as JSON text, hence the inner quotes; the reply must carry the address
    // without them. The handler reads the settings on each call, so no restart is needed.
    await server.store.db
      .insertInto('settings')
      .values([
        { key: 'termsOfServiceUrl', value: '"https://pelorin.example/terms"' },
        { key: 'privacyPolicyUrl', value: '"https://pelorin.example/privacy"' },
        { key: 'recommendedPageUrl', value: '"https://pelorin.example/battery"' },
      ])
      .execute();
    const reply = await new ApiClient(server).call('helpPages', {});
    expect(reply.json()).toEqual({
      termsOfService: 'https://pelorin.example/terms',
      privacyPolicy: 'https://pelorin.example/privacy',
      recommended: 'https://pelorin.example/battery',
    });
  });
});
