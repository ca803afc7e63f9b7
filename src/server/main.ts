import { buildServer } from './app.js';
import { readConfig } from './config.js';

const config = readConfig();
const { app } = await buildServer(config);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    // Closing the app also closes the database, so the WAL is checkpointed.
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('shutdown failed', error);
        process.exit(1);
      },
    );
  });
}

const address = await app.listen({ host: config.host, port: config.port });
console.log(`Pelorin is running on ${address}`);
