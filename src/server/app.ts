import { existsSync } from 'node:fs';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import fastifyCookie from '@fastify/cookie';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import type { JWTVerifyGetKey } from 'jose';
import { Callers } from './auth/caller.js';
import { googleKeySet, googleTokenVerifier } from './auth/googleTokens.js';
import type { ServerConfig } from './config.js';
import { createMailer } from './mail/mailer.js';
import { errorBody } from './errorBody.js';
import { operations } from './ops/index.js';
import { operationRoute } from './ops/operationRoute.js';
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
}

export async function buildServer(config: ServerConfig, options: ServerOptions = {}): Promise<BuiltServer> {
  const now = options.now ?? Date.now;
  const mailer = createMailer(config);
  const verifyGoogleToken = config.googleClientId
    ? googleTokenVerifier(config.googleClientId, options.googleKeys ?? googleKeySet(config.googleJwksUrl))
    : null;
  const store = openStore(config);
  await migrateToLatest(store.db as never, store.dialect);

  const app = Fastify({ bodyLimit: ONE_MIB, logger: false, trustProxy: false });
  app.addHook('onClose', async () => store.db.destroy());
  await app.register(fastifyCookie);
  await app.register(fastifyRateLimit, { global: false });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply.code(400).send(errorBody('The request body is larger than 1 MiB.'));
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
  const services = { store, config, callers, mailer, verifyGoogleToken, now };
  await app.register(operationRoute, { operations, ...services });
  await app.register(eventsRoute, services);

  if (config.clientDir && existsSync(config.clientDir)) {
    await app.register(fastifyStatic, { root: config.clientDir, wildcard: false });
    // Every page path serves the app; its own router decides what to show.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith('/api/')) return reply.sendFile('index.html');
      return reply.code(404).send(errorBody('Not found.'));
    });
  }

  return { app, store };
}
