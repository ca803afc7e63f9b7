import type { FastifyPluginAsync, FastifyReply, FastifyRequest, preValidationHookHandler } from 'fastify';
import { TypeCompiler, type TypeCheck } from '@sinclair/typebox/compiler';
import type { TSchema } from '@sinclair/typebox';
import type { CookieSerializeOptions } from '@fastify/cookie';
import type { Caller, Callers } from '../auth/caller.js';
import type { GoogleTokenVerifier } from '../auth/googleTokens.js';
import type { ServerConfig } from '../config.js';
import { setAppCookie } from '../http/appCookies.js';
import { callerOf } from '../http/callerProof.js';
import { Refusal } from '../http/refusal.js';
import type { Mailer } from '../mail/mailer.js';
import type { EventBus } from '../push/eventBus.js';
import type { Store } from '../store/database.js';
import { HOST_CALL_HEADER } from '../../shared/hostCallHeader.js';
import { bodyTextProblem, fieldProblem } from './bodyText.js';
import { requireDevice, type OpContext, type Operation, type OpReply } from './operation.js';

export interface OperationRouteOptions {
  operations: Readonly<Record<string, Operation>>;
  store: Store;
  config: ServerConfig;
  callers: Callers;
  mailer: Mailer;
  events: EventBus;
  verifyGoogleToken: GoogleTokenVerifier | null;
  now: () => number;
}

type Services = Omit<OperationRouteOptions, 'operations' | 'now'>;

/** What an operation is given for one request; a class, so the hot path makes no closures per request. */
class RequestContext implements OpContext {
  readonly store: Store;
  readonly config: ServerConfig;
  readonly callers: Callers;
  readonly mailer: Mailer;
  readonly events: EventBus;
  readonly verifyGoogleToken: GoogleTokenVerifier | null;

  constructor(
    services: Services,
    readonly caller: Caller,
    readonly ip: string,
    readonly now: number,
    private readonly reply: FastifyReply,
  ) {
    this.store = services.store;
    this.config = services.config;
    this.callers = services.callers;
    this.mailer = services.mailer;
    this.events = services.events;
    this.verifyGoogleToken = services.verifyGoogleToken;
  }

  setCookie(name: string, value: string, options?: CookieSerializeOptions): void {
    setAppCookie(this.reply, this.config.secureCookies, name, value, options);
  }
}

function firstSchemaError(check: TypeCheck<TSchema>, body: unknown): string | null {
  if (check.Check(body)) return null;
  const error = check.Errors(body).First();
  if (!error) return null;
  return fieldProblem(error.path, error.message);
}

function sendResult(reply: FastifyReply, result: OpReply): FastifyReply {
  return typeof result === 'string'
    ? reply.type('text/plain; charset=utf-8').send(result)
    : reply.type('application/json; charset=utf-8').send(JSON.stringify(result));
}

/** Refuses a request to a host-only operation that the app forwarded, and a body the operation cannot take. */
function bodyGuard(name: string, op: Operation): preValidationHookHandler {
  const check = TypeCompiler.Compile(op.body);
  return (request, _reply, done) => {
    if (op.hostOnly && request.headers[HOST_CALL_HEADER] !== '1')
      return done(new Refusal(403, `"${name}" is called by the host itself.`));
    const problem = firstSchemaError(check, request.body) ?? bodyTextProblem(request.body);
    done(problem ? new Refusal(400, problem) : undefined);
  };
}

/**
 * `POST /api/:op`: each operation has its own route, so each gets its own body limit and rate
 * limit. The body is checked against the operation's schema, then the caller is proven, then the
 * operation runs; a refusal anywhere on the way becomes the reply in the server's error handler.
 */
export const operationRoute: FastifyPluginAsync<OperationRouteOptions> = async (app, options) => {
  const { operations, now, ...services } = options;

  for (const [name, op] of Object.entries(operations)) {
    const rateLimit = op.rateLimit ? { ...op.rateLimit, keyGenerator: (request: FastifyRequest) => request.ip } : false;
    app.post(
      `/api/${name}`,
      {
        bodyLimit: op.bodyLimit,
        config: { rateLimit },
        // Bodies are plain JSON: no request is unpacked, which spares every call a hook.
        decompress: false,
        // A short reply is sent as it is, sparing the call two more.
        ...(op.shortReply ? { compress: false } : {}),
        preValidation: bodyGuard(name, op),
        preHandler: app.proveCaller,
      },
      async (request, reply) => {
        const caller = callerOf(request);
        if (!op.open) requireDevice(caller);
        const result = await op.handle(new RequestContext(services, caller, request.ip, now(), reply), request.body);
        return sendResult(reply, result);
      },
    );
  }

  app.post<{ Params: { op: string } }>('/api/:op', async (request) => {
    throw new Refusal(404, `Unknown operation "${request.params.op}".`);
  });
};
