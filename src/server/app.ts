import { existsSync } from 'node:fs';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import fastifyCookie from '@fastify/cookie';
import fastifyRateLimit from '@fastify/rate-limit';
import type { JWTVerifyGetKey } from 'jose';
import { Callers } from './auth/caller.js';
import { googleKeySet, googleTokenVerifier } from './auth/googleTokens.js';
import type { ServerConfig } from './config.js';
import { clientFiles } from './http/clientFiles.js';
import { compression } from './http/compression.js';
import { connectionCap, connectionOptions, defaultConnectionLimits, type ConnectionLimits } from './http/connectionLimits.js';
import { errorBody } from './http/errorBody.js';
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
import { openStore, type Store } from './store/database.js';
import { migrateToLatest } from './store/migrate.js';

const ONE_MIB = 1024 * 1024;

export interface BuiltServer {
  app: FastifyInstance;
  store: Store;
}

export interface ServerOptions {
  now?: () => number;
  /** Keys for Google ID tokens; defaults to the key set at `config.googleJwksUrl`. */
  googleKeys?: JWTVerifyGetKey;
  connectionLimits?: ConnectionLimits;
  /** Where events go out to connected devices; one process's own bus by default. */
  events?: EventBus;
  /** Where the one line per failed request goes; the console by default. */
  logFailure?: (line: string) => void;
}

export async function buildServer(config: ServerConfig, options: ServerOptions = {}): Promise<BuiltServer> {
  const now = options.now ?? Date.now;
  const mailer = createMailer(config);
  const verifyGoogleToken = config.googleClientId
    ? googleTokenVerifier(config.googleClientId, options.googleKeys ?? googleKeySet(config.googleJwksUrl))
    : null;
  const store = openStore(config);
  await migrateToLatest(store.db as never, store.dialect);

  const limits = options.connectionLimits ?? defaultConnectionLimits;
  const app = Fastify({ bodyLimit: ONE_MIB, logger: false, trustProxy: false, ...connectionOptions(limits) });
  app.addHook('onClose', async () => store.db.destroy());
  await app.register(connectionCap, { maxConnections: limits.maxConnections });
  await app.register(securityHeaders, { https: config.secureCookies, mapOrigins: mapOrigins(mapSources(config)) });
  await app.register(requestGuards);
  await app.register(requestLog, { write: options.logFailure });
  await app.register(compression);
  await app.register(fastifyCookie);
  await app.register(fastifyRateLimit, { global: false });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      const limit = request.routeOptions.bodyLimit;
      return reply.code(400).send(errorBody(`The request body is larger than ${limit / ONE_MIB} MiB.`));
    }
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return reply.code(400).send(errorBody('The request body must be JSON (Content-Type: application/json).'));
    }
    if (error.statusCode === 400 || error.code?.startsWith('FST_ERR_CTP')) {
      return reply.code(400).send(errorBody('The request body is not valid JSON.'));
    }
    if (error.statusCode === 429) return reply.code(429).send(errorBody('Too many requests; try again later.'));
    // The app's own logger is off, so this is the one trace a failure leaves.
    console.error(`request ${request.method} ${request.url} failed:`, error);
    return reply.code(500).send(errorBody('Internal server error.'));
  });

  const callers = new Callers(store.db);
  const events = options.events ?? new InProcessEventBus();
  const services = { store, config, callers, mailer, events, verifyGoogleToken, now };
  await app.register(operationRoute, { operations, ...services });
  await app.register(eventsRoute, services);

  if (config.mapPmtiles !== undefined) await app.register(mapArchiveRoute, { path: config.mapPmtiles });
  if (config.clientDir && existsSync(config.clientDir)) await app.register(clientFiles, { root: config.clientDir });

  return { app, store };
}
