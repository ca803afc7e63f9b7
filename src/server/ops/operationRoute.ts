import type { FastifyPluginAsync, FastifyReply, preHandlerAsyncHookHandler } from 'fastify';
import type { CookieSerializeOptions } from '@fastify/cookie';
import { TypeCompiler, type TypeCheck } from '@sinclair/typebox/compiler';
import type { TSchema } from '@sinclair/typebox';
import type { Callers } from '../auth/caller.js';
import { DEVICE_COOKIE, DEVICE_COOKIE_MAX_AGE_SECONDS } from '../auth/deviceCookie.js';
import type { GoogleTokenVerifier } from '../auth/googleTokens.js';
import { SESSION_COOKIE, SESSION_COOKIE_MAX_AGE_SECONDS } from '../auth/sessions.js';
import type { ServerConfig } from '../config.js';
import { errorBody } from '../http/errorBody.js';
import type { Mailer } from '../mail/mailer.js';
import type { EventBus } from '../push/eventBus.js';
import type { Store } from '../store/database.js';
import { HOST_CALL_HEADER } from '../../shared/hostCallHeader.js';
import { bodyTextProblem, fieldProblem } from './bodyText.js';
import { Refusal, requireDevice, type Operation, type OpReply } from './operation.js';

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

interface RoutedOperation {
  op: Operation;
  check: TypeCheck<TSchema>;
  limit: preHandlerAsyncHookHandler | null;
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

/** `POST /api/:op`: checks the body against the operation's schema, proves the caller, runs the operation. */
export const operationRoute: FastifyPluginAsync<OperationRouteOptions> = async (app, options) => {
  const { store, config, callers, mailer, events, verifyGoogleToken, now } = options;
  const routed = new Map<string, RoutedOperation>(
    Object.entries(options.operations).map(([name, op]) => [
      name,
      {
        op,
        check: TypeCompiler.Compile(op.body),
        limit: op.rateLimit ? app.rateLimit({ ...op.rateLimit, keyGenerator: (request) => request.ip }) : null,
      },
    ]),
  );

  function setCookie(reply: FastifyReply, name: string, value: string, cookieOptions: CookieSerializeOptions): void {
    reply.setCookie(name, value, { path: '/', httpOnly: true, sameSite: 'strict', secure: config.secureCookies, ...cookieOptions });
  }

  // Each operation has its own route, so each gets its own body limit.
  for (const [name, entry] of routed) {
    app.post(`/api/${name}`, { bodyLimit: entry.op.bodyLimit }, async (request, reply) => {
      const { op, check, limit } = entry;
      if (limit) {
        await limit.call(app, request, reply);
        if (reply.sent) return reply;
      }
      if (op.hostOnly && request.headers[HOST_CALL_HEADER] !== '1') {
        return reply.code(403).send(errorBody(`"${name}" is called by the host itself.`));
      }
      const body: unknown = request.body;
      const problem = firstSchemaError(check, body) ?? bodyTextProblem(body);
      if (problem) return reply.code(400).send(errorBody(problem));

      const at = now();
      const cookies = request.cookies;
      const { caller, renewed } = await callers.resolve(cookies, at);
      if (renewed) {
        setCookie(reply, DEVICE_COOKIE, cookies[DEVICE_COOKIE] ?? '', { maxAge: DEVICE_COOKIE_MAX_AGE_SECONDS });
        setCookie(reply, SESSION_COOKIE, cookies[SESSION_COOKIE] ?? '', { maxAge: SESSION_COOKIE_MAX_AGE_SECONDS });
      }
      try {
        if (!op.open) requireDevice(caller);
        const result = await op.handle(
          {
            store,
            config,
            caller,
            callers,
            ip: request.ip,
            now: at,
            mailer,
            events,
            verifyGoogleToken,
            setCookie: (cookieName, value, cookieOptions = {}) => setCookie(reply, cookieName, value, cookieOptions),
          },
          body,
        );
        return sendResult(reply, result);
      } catch (error) {
        if (error instanceof Refusal) return reply.code(error.status).send(errorBody(error.message));
        throw error;
      }
    });
  }

  app.post<{ Params: { op: string } }>('/api/:op', async (request, reply) =>
    reply.code(404).send(errorBody(`Unknown operation "${request.params.op}".`)),
  );
};
