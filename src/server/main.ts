import { buildServer } from './app.js';
import { ConfigError, readConfig, type ServerConfig } from './config.js';
import { checkCanListen, checkDataDir, checkMapArchive, listenProblem } from './configCheck.js';
import { mailboxDir } from './mail/mailer.js';

/** A wrong setting is told in one line, not a stack trace, and the process exits non-zero. */
function refuseToStart(error: unknown): never {
  if (!(error instanceof ConfigError)) throw error;
  console.error(`Pelorin cannot start: ${error.message}.`);
  process.exit(1);
}

/** Everything the operator may get wrong, checked before the data folder or the database file is made. */
async function checkedConfig(): Promise<ServerConfig> {
  const config = readConfig();
  if (config.mapPmtiles !== undefined) checkMapArchive(config.mapPmtiles);
  await checkCanListen(config.host, config.port);
  checkDataDir(config.dataDir);
  return config;
}

const config = await checkedConfig().catch(refuseToStart);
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

try {
  const address = await app.listen({ host: config.host, port: config.port });
  console.log(`Pelorin is running on ${address}`);
} catch (error) {
  // Another program may take the port between the check and here.
  await app.close();
  refuseToStart(listenProblem(error, config.host, config.port) ?? error);
}
if (config.smtpUrl === undefined) {
  console.log(`No SMTP_URL is set: mails, sign-in codes among them, are written to ${mailboxDir(config.dataDir)}`);
}
