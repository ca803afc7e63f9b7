/*
 * Assembles the server from its configuration and returns it without listening. The store is
 * opened and migrated first, then the event bus is chosen, then the shared plugins are registered
 * and finally the routes. The routes work on the same store, clock and caller memory, handed to
 * them as options. Closing the app also closes the event bus and the database.
 */
import { existsSync } from 'node:fs';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyCookie from '@fastify/cookie';
import fastifyRateLimit from '@fastify/rate-limit';
import type { JWTVerifyGetKey } from 'jose';
import { announcementRoute } from './announcement/announcementRoute.js';
import type { PageFetch } from './announcement/pageFetch.js';
import { Callers } from './auth/caller.js';
import { googleKeySet, googleTokenVerifier } from './auth/googleTokens.js';
import type { ServerConfig } from './config.js';
import { clientFiles } from './http/clientFiles.js';
import { compression } from './http/compression.js';
import {
  connectionCap,
  connectionOptions,
  defaultConnectionLimits,
  type ConnectionLimits,
} from './http/connectionLimits.js';
import { callerProof } from './http/callerProof.js';
import { ONE_MIB, replyToError } from './http/errorReplies.js';
import { requestGuards } from './http/requestGuards.js';
import { requestLog } from './http/requestLog.js';
import { securityHeaders } from './http/securityHeaders.js';
import { createMailer } from './mail/mailer.js';
import { mapArchiveRoute } from './map/archiveRoute.js';
import { mapOrigins, mapSources } from './map/mapSources.js';
import { operations } from './ops/index.js';
import { operationRoute } from './ops/operationRoute.js';
import { InProcessEventBus, type EventBus } from './push/eventBus.js';
import { eventsRoute } from './push/eventsRoute.js';
import { PostgresEventBus } from './push/postgresEventBus.js';
import { defaultEventSocketLimits, type EventSocketLimits } from './push/socketLimits.js';
import { openStore, type Store } from './store/database.js';
import { migrateToLatest } from './store/migrate.js';

/**
 * The store is exposed for direct use, but the app owns it: closing `app` destroys the database
 * connection, and `store` is unusable afterwards.
 */
export interface BuiltServer {
  app: FastifyInstance;
  store: Store;
}

/**
 * Replaceable parts, each optional. A given value replaces its default whole; limits are not
 * merged with the default limits.
 */
export interface ServerOptions {
  /**
   * Current time in milliseconds, as from `Date.now`. Caller proof, operations, events and the
   * announcement all share it.
   */
  now?: () => number;
  /** Keys for Google ID tokens; defaults to the key set at `config.googleJwksUrl`. */
  googleKeys?: JWTVerifyGetKey;
  connectionLimits?: ConnectionLimits;
  /** Where events go out to connected devices; one process's own bus by default. */
  events?: EventBus;
  eventSocketLimits?: EventSocketLimits;
  /** Where the one line per failed request goes; the console by default. */
  logFailure?: (line: string) => void;
  /** How pages of other servers are fetched (the announcement); the built-in fetch by default. */
  fetchPage?: PageFetch;
}

/**
 * The caller starts listening and must close the app when done. Each call builds an independent
 * server with its own store handle and caller memory.
 */
export async function buildServer(config: ServerConfig, options: ServerOptions = {}): Promise<BuiltServer> {
  const now = options.now ?? Date.now;
  const mailer = createMailer(config);
  // Without a client id the verifier is null and no key set is created, so users of
  // `verifyGoogleToken` must handle null.
  const verifyGoogleToken = config.googleClientId
    ? googleTokenVerifier(config.googleClientId, options.googleKeys ?? googleKeySet(config.googleJwksUrl))
    : null;
  const store = openStore(config);
  // Awaited before any route is registered, so no request can meet a schema that is not up to
  // date.
  await migrateToLatest(store.db as never, store.dialect);

  const limits = options.connectionLimits ?? defaultConnectionLimits;
  // With `trustProxy` off, Fastify takes the client address from the socket and ignores forwarding
  // headers. The same `limits` shape the server's options here and the connection cap below, so
  // the two agree.
  const app = Fastify({ bodyLimit: ONE_MIB, logger: false, trustProxy: false, ...connectionOptions(limits) });
  // A bus given in the options wins, then Postgres when a database URL is set, else one that stays
  // in this process. Several instances sharing a database need the Postgres one to hear of each
  // other's events.
  const events =
    options.events ??
    (config.databaseUrl !== undefined ? await PostgresEventBus.start(config.databaseUrl) : new InProcessEventBus());
  // The other instances' notes stop before the database closes: one handled after would query it.
  app.addHook('onClose', async () => {
    // This also closes a bus passed in through the options, so one bus should not be shared by
    // servers that close at different times.
    await events.close();
    await store.db.destroy();
  });
  await app.register(connectionCap, limits);
  await app.register(securityHeaders, { https: config.secureCookies, mapOrigins: mapOrigins(mapSources(config)) });
  await app.register(requestGuards);
  await app.register(requestLog, { write: options.logFailure });
  await app.register(compression);
  // Cookies are read only where a caller is proven, not on every request.
  await app.register(fastifyCookie, { hook: false });
  // With `global: false` only routes that ask for a limit in their own options get one. The plugin
  // picks up those options as a route is added, so it has to be registered before the routes.
  await app.register(fastifyRateLimit, { global: false });

  app.setErrorHandler(replyToError);

  // One instance for the whole app: the caller proof and the operations must share it, or
  // forgetting a caller in one place would leave it remembered in the other.
  const callers = new Callers(store);
  callers.shareChanges(events);
  const services = { store, config, callers, mailer, events, verifyGoogleToken, now };
  await app.register(callerProof, { callers, now, secureCookies: config.secureCookies });
  await app.register(operationRoute, { operations, ...services });
  await app.register(eventsRoute, { ...services, limits: options.eventSocketLimits ?? defaultEventSocketLimits });
  await app.register(announcementRoute, { store, now, fetchPage: options.fetchPage ?? fetch });

  if (config.mapPmtiles !== undefined) await app.register(mapArchiveRoute, { path: config.mapPmtiles });
  // The directory is looked for once, at startup. If it is unset or missing the server still
  // starts, without client files, and one created later is not noticed until a restart.
  if (config.clientDir && existsSync(config.clientDir)) await app.register(clientFiles, { root: config.clientDir });

  return { app, store };
}
