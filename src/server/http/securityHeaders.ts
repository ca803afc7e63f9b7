import type { IncomingMessage, ServerResponse } from 'node:http';
import fp from 'fastify-plugin';
import helmet, { type HelmetOptions } from 'helmet';

interface MapOrigins {
  connect: readonly string[];
  images: readonly string[];
}

/**
 * What the app's pages may load: its own files only (and the map's tiles and glyphs from the
 * servers configured for them), the database engine's WebAssembly, and pictures the app makes
 * itself (data: and blob: addresses), and frames of its own pages (the announcement, which the
 * server fetches and serves itself, sandboxed).
 * Styles stay inline-capable for the UI kit's injected style sheets. No site may frame a page.
 */
function pagePolicy(map: MapOrigins) {
  return {
    useDefaults: false,
    directives: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'", "'wasm-unsafe-eval'"],
      styleSrc: ["'self'", "'unsafe-inline'"],
      imgSrc: ["'self'", 'data:', 'blob:', ...map.images],
      fontSrc: ["'self'", 'data:'],
      connectSrc: ["'self'", ...map.connect],
      workerSrc: ["'self'", 'blob:'],
      manifestSrc: ["'self'"],
      objectSrc: ["'none'"],
      baseUri: ["'self'"],
      formAction: ["'self'"],
      frameSrc: ["'self'"],
      frameAncestors: ["'none'"],
    },
  } as const;
}

/** Operation replies are data, never a page: nothing may load from them or frame them. */
const operationReplyPolicy = {
  useDefaults: false,
  directives: { defaultSrc: ["'none'"], frameAncestors: ["'none'"] },
} as const;

/**
 * Helmet's headers for a fixed policy, worked out once. Every reply then gets a copy: running
 * helmet per request (as its Fastify wrapper does, policy parsing included) and setting each
 * header on the raw response cost a sixth of a small reply's time.
 */
function fixedHelmetHeaders(options: HelmetOptions): Record<string, string> {
  const headers: Record<string, string> = {};
  const recorder = {
    setHeader: (name: string, value: string) => void (headers[name] = value),
    removeHeader: (name: string) => void delete headers[name],
  };
  void helmet(options)({} as IncomingMessage, recorder as unknown as ServerResponse, () => undefined);
  return headers;
}

/** `mapOrigins`: the map's tile and glyph servers, the only other origins the page may fetch from. */
export const securityHeaders = fp<{ https: boolean; mapOrigins: MapOrigins }>(async (app, options) => {
  const headersFor = (contentSecurityPolicy: HelmetOptions['contentSecurityPolicy']) =>
    fixedHelmetHeaders({
      contentSecurityPolicy,
      xFrameOptions: { action: 'deny' },
      referrerPolicy: { policy: 'no-referrer' },
      // The Google sign-in popup passes its answer back through `window.opener`, which an
      // opener policy would cut when the popup leaves for Google's page and comes back.
      crossOriginOpenerPolicy: false,
      // Over plain HTTP the header means nothing; behind HTTPS it keeps browsers there.
      strictTransportSecurity: options.https ? { maxAge: 31_536_000 } : false,
    });
  const pageHeaders = headersFor(pagePolicy(options.mapOrigins));
  const operationHeaders = headersFor(operationReplyPolicy);
  app.addHook('onRequest', (request, reply, done) => {
    void reply.headers(request.url.startsWith('/api/') ? operationHeaders : pageHeaders);
    done();
  });
});
