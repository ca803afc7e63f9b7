import type { IncomingMessage, ServerResponse } from 'node:http';
import fp from 'fastify-plugin';
import helmet, { type HelmetOptions } from 'helmet';

/**
 * What the app's pages may load: its own files only, the database engine's WebAssembly, and
 * pictures the app makes itself (data: and blob: addresses). Styles stay inline-capable for the
 * UI kit's injected style sheets. No site may frame a page.
 */
const contentSecurityPolicy = {
  useDefaults: false,
  directives: {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'", "'wasm-unsafe-eval'"],
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: ["'self'", 'data:', 'blob:'],
    fontSrc: ["'self'", 'data:'],
    connectSrc: ["'self'"],
    workerSrc: ["'self'", 'blob:'],
    manifestSrc: ["'self'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
  },
} as const;

/**
 * The headers are the same for every reply, so they are worked out once at start: building them
 * anew for each request cost about a fifth of a cheap operation's time.
 */
function fixedHeaders(options: HelmetOptions): Array<[string, string]> {
  const headers = new Map<string, string>();
  const response = {
    setHeader: (name: string, value: string) => headers.set(name, String(value)),
    removeHeader: (name: string) => headers.delete(name),
  };
  let failure: unknown;
  helmet(options)({} as IncomingMessage, response as unknown as ServerResponse, (error?: unknown) => (failure = error));
  if (failure !== undefined) throw failure;
  return [...headers];
}

export const securityHeaders = fp<{ https: boolean }>(async (app, options) => {
  const headers = fixedHeaders({
    contentSecurityPolicy,
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // The Google sign-in popup passes its answer back through `window.opener`, which an
    // opener policy would cut when the popup leaves for Google's page and comes back.
    crossOriginOpenerPolicy: false,
    // Over plain HTTP the header means nothing; behind HTTPS it keeps browsers there.
    strictTransportSecurity: options.https ? { maxAge: 31_536_000 } : false,
  });
  app.addHook('onRequest', (_request, reply, done) => {
    for (const [name, value] of headers) reply.header(name, value);
    done();
  });
});
