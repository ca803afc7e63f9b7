import { ApiClient, type TestServer } from '../../server/testing/testServer';
import { FakeHost } from './FakeHost';

/**
 * Points a fake host's server calls at a real server through `inject`, the cookies kept like
 * a browser keeps them. While `reachable` is false every call goes unanswered, as offline.
 */
export function routeServerCalls(host: FakeHost, server: TestServer, client = new ApiClient(server)) {
  const link = { reachable: true, client };
  host.on('callApiRequest', async ({ canonical_uri: operation, body }) => {
    if (!link.reachable) return null;
    return (await client.send(operation, body, 'application/json')).text;
  });
  return link;
}
