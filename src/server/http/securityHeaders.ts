import fastifyHelmet from '@fastify/helmet';
import fp from 'fastify-plugin';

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

export const securityHeaders = fp<{ https: boolean }>(async (app, options) => {
  await app.register(fastifyHelmet, {
    global: true,
    contentSecurityPolicy,
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // The Google sign-in popup passes its answer back through `window.opener`, which an
    // opener policy would cut when the popup leaves for Google's page and comes back.
    crossOriginOpenerPolicy: false,
    // Over plain HTTP the header means nothing; behind HTTPS it keeps browsers there.
    strictTransportSecurity: options.https ? { maxAge: 31_536_000 } : false,
  });
});
