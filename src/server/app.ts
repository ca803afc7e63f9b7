import { existsSync } from 'node:fs';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import fastifyCookie from '@fastify/cookie';
import fastifyRateLimit from '@fastify/rate-limit';
import { TypeCompiler, type TypeCheck } from '@sinclair/typebox/compiler';
import type { TSchema } from '@sinclair/typebox';
import type { JWTVerifyGetKey } from 'jose';
import { resolveCaller } from './auth/caller.js';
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
import { operations } from './ops/index.js';
import { Refusal, requireDevice, type OpReply } from './ops/operation.js';
import { openStore, type Store } from './store/database.js';
import { migrateToLatest } from './store/migrate.js';

const ONE_MIB = 1024 * 1024;

export interface BuiltServer {
  app: FastifyInstance;
  store: Store;
}

function firstSchemaError(check: TypeCheck<TSchema>, body: unknown): string | null {
  const error = check.Errors(body).First();
  if (!error) return null;
  return error.path === '' ? `Request body: ${error.message}` : `Request body field ${error.path}: ${error.message}`;
}

function replyPayload(reply: OpReply): { type: string; payload: string } {
  return typeof reply === 'string'
    ? { type: 'text/plain; charset=utf-8', payload: reply }
    : { type: 'application/json; charset=utf-8', payload: JSON.stringify(reply) };
}

export interface ServerOptions {
  now?: () => number;
  /** Keys for Google ID tokens; defaults to the key set at `config.googleJwksUrl`. */
  googleKeys?: JWTVerifyGetKey;
  connectionLimits?: ConnectionLimits;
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
  await app.register(securityHeaders, { https: config.secureCookies });
  await app.register(requestGuards);
  await app.register(requestLog, { write: options.logFailure });
  await app.register(compression);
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

  const checks = new Map<string, TypeCheck<TSchema>>(
    Object.entries(operations).map(([name, op]) => [name, TypeCompiler.Compile(op.body)]),
  );
  const deviceIdLimit = app.rateLimit({ max: 30, timeWindow: '1 minute', keyGenerator: (request) => request.ip });

  app.post<{ Params: { op: string } }>('/api/:op', async (request, reply) => {
    const name = request.params.op;
    const op = Object.hasOwn(operations, name) ? operations[name] : undefined;
    const check = checks.get(name);
    if (!op || !check) return reply.code(404).send(errorBody(`Unknown operation "${name}".`));
    if (name === 'generateDeviceId') {
      await deviceIdLimit.call(app, request, reply);
      if (reply.sent) return reply;
    }
    const body: unknown = request.body;
    const problem = firstSchemaError(check, body);
    if (problem) return reply.code(400).send(errorBody(problem));

    const caller = await resolveCaller(store.db, request.cookies);
    try {
      if (!op.open) requireDevice(caller);
      const result = await op.handle(
        {
          store,
          config,
          caller,
          ip: request.ip,
          now: now(),
          mailer,
          verifyGoogleToken,
          setCookie: (cookieName, value, cookieOptions) =>
            void reply.setCookie(cookieName, value, {
              path: '/',
              httpOnly: true,
              sameSite: 'strict',
              secure: config.secureCookies,
              ...cookieOptions,
            }),
        },
        body,
      );
      const { type, payload } = replyPayload(result);
      return reply.type(type).send(payload);
    } catch (error) {
      if (error instanceof Refusal) return reply.code(error.status).send(errorBody(error.message));
      throw error;
    }
  });

  if (config.clientDir && existsSync(config.clientDir)) await app.register(clientFiles, { root: config.clientDir });

  return { app, store };
}
