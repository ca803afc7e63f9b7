import { ApiClient, type TestServer } from '../../server/testing/testServer';
import type { FakeHost } from './FakeHost';

/**
 * Points a fake host's server calls at a real server through `inject`, the cookies kept like
 * a browser keeps them. While `reachable` is false every call goes unanswered, as offline.
 * `answered()` resolves once every call sent so far has its reply.
 */
export function routeServerCalls(host: FakeHost, server: TestServer, client = new ApiClient(server)) {
  const sent = new Set<Promise<unknown>>();
  const link = {
    reachable: true,
    client,
    answered: async () => {
      while (sent.size > 0) await Promise.allSettled([...sent]);
    },
  };
  host.on('callApiRequest', async ({ canonical_uri: operation, body }) => {
    if (!link.reachable) return null;
    const reply = client.send(operation, body, 'application/json');
    sent.add(reply);
    try {
      return (await reply).text;
    } finally {
      sent.delete(reply);
    }
  });
  return link;
}
