import fastifyCompress from '@fastify/compress';
import fp from 'fastify-plugin';

/**
 * Replies the server makes up (operation answers) are compressed on the fly; the built client
 * files are compressed once at build time and picked by `clientFiles`.
 */
export const compression = fp(async (app) => {
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });
});
