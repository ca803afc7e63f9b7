// One server instance of `bench/load`, in a process of its own: on the database it is given,
// listening on a free port. It prints one JSON line, then serves until killed.
import { startTestServer } from '../src/server/testing/testServer';
import { announceReady, benchConnectionLimits, portOf } from './arms';

// A thousand devices, each holding an event socket and a keep-alive connection for its uploads,
// may all reach one instance; each comes from an address of its own, as devices do.
const server = await startTestServer({ databaseUrl: process.argv[2] }, { connectionLimits: { ...benchConnectionLimits, maxConnections: 5_000 } });
await server.app.listen({ host: '127.0.0.1', port: 0 });
announceReady({ port: portOf(server.app.server.address()) });
