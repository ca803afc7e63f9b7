// One server instance of `bench/load`, in a process of its own, built as `npm start` builds it
// and with its connection limits: on the data folder or PostgreSQL database in its environment,
// listening on a free port. It prints one JSON line, then serves until killed.
import { buildServer } from '../src/server/app';
import { readConfig } from '../src/server/config';
import { announceReady, portOf } from './arms';

const { app } = await buildServer({ ...readConfig(), clientDir: undefined, port: 0 });
await app.listen({ host: '127.0.0.1', port: 0 });
announceReady({ port: portOf(app.server.address()) });
