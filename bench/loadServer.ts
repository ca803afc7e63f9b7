// One server instance of `bench/load`, in a process of its own, built as `npm start` builds it
// and with its connection limits: on the data folder or PostgreSQL database and the port in its
// environment. It prints one JSON line, then serves until killed.
import { buildServer } from '../src/server/app';
import { readConfig } from '../src/server/config';
import { announceReady, portOf } from './arms';

const config = { ...readConfig({ ...process.env, TILE_URL: 'none' }), clientDir: undefined };
const { app } = await buildServer(config);
await app.listen({ host: '127.0.0.1', port: config.port });
announceReady({ port: portOf(app.server.address()) });
