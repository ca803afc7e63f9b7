import fp from 'fastify-plugin';

const REASON_MAX = 120;

/** The words of an error reply, without anything the caller sent. */
function reasonOf(payload: unknown): string {
  if (typeof payload !== 'string') return '';
  try {
    const reply: unknown = JSON.parse(payload);
    if (reply && typeof reply === 'object' && 'message' in reply && typeof reply.message === 'string') {
      // A refusal may quote the operation name from the path, decoded: no line break of it reaches the log.
      return reply.message.slice(0, REASON_MAX).replace(/[^\x20-\x7e]/g, '?');
    }
  } catch {
    // A reply that is not JSON carries no reason worth a log line.
  }
  return '';
}

/**
 * One line per failed request: method, path (no query, which may hold tokens), status and the
 * reply's reason. Bodies and cookies are never written.
 */
export const requestLog = fp<{ write?: (line: string) => void }>(async (app, options) => {
  const write = options.write ?? ((line: string) => console.warn(line));
  app.addHook('onSend', (request, reply, payload, done) => {
    if (reply.statusCode >= 400) {
      const path = (request.url.split('?')[0] ?? '').replace(/[^\x21-\x7e]/g, '?');
      write(`${request.method} ${path} ${reply.statusCode} ${reasonOf(payload)}`.trimEnd());
    }
    done(null, payload);
  });
});
