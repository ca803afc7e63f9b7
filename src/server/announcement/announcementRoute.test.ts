/*
 * Checks the announcement route from the stored link to the reply, with a loopback HTTP server
 * playing the remote site. Each test registers answers by path, stores a link in the settings and
 * asks the app for its announcement. The app fetches through `throughLoopback`, which swaps the
 * https origin only after the route's https check has seen the real address. Answers, recorded
 * paths, clock and app server are made anew before each test, so no kept page leaks from one to
 * the next. The last block calls `framedPage` directly.
 */
import { createServer, type RequestListener, type Server } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/testServer.js';
import { framedPage } from './framedPage.js';
import type { PageFetch } from './pageFetch.js';

/**
 * An https origin, because the fetch code refuses other schemes before it calls `fetchPage`. The
 * same host with plain http is not rewritten by `throughLoopback`; the tests that use it expect a
 * refusal before any fetch.
 */
const NEWS = 'https://news.pelorin.test';

/** The announcement's server: a loopback one, answering each path as the test says. */
let answers: Map<string, RequestListener>;
/**
 * Paths that reached the news server, in order and with repeats, including those without an
 * answer. The caching test counts fetches by it.
 */
let asked: string[];
let news: Server;
let newsOrigin: string;
/** Where the news server's https origin is reached: the loopback one, unless a test says otherwise. */
let reachedAt: string;

/** The built-in fetch, with the news server's https origin reached on loopback instead. */
const throughLoopback: PageFetch = (address, init) => fetch(address.replace(NEWS, reachedAt), init);

/**
 * The app's clock in milliseconds. It moves only when a test moves it, so the one-minute keep can
 * be crossed without waiting.
 */
let now: number;
let server: TestServer;

beforeAll(async () => {
  news = createServer((request, response) => {
    asked.push(request.url ?? '');
    const answer = answers.get(request.url ?? '');
    if (answer) answer(request, response);
    else response.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, so the origin can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => news.listen(0, '127.0.0.1', resolve));
  newsOrigin = `http://127.0.0.1:${(news.address() as { port: number }).port}`;
});
afterAll(() => new Promise((resolve) => news.close(resolve)));

beforeEach(async () => {
  answers = new Map();
  asked = [];
  reachedAt = newsOrigin;
  now = 1_000_000;
  // The route keeps its last page in a variable of its own registration, so only a new server
  // starts with none. The clock goes in as a function, so that later changes to `now` are seen.
  server = await startTestServer({}, { fetchPage: throughLoopback, now: () => now });
  // Vitest runs a function returned from `beforeEach` as the cleanup after that test.
  return () => server.close();
});

/**
 * Makes a listener that answers 200. The body may be a Buffer, so that a test can send bytes that
 * are not UTF-8.
 */
const html =
  (body: string | Buffer, type = 'text/html; charset=utf-8'): RequestListener =>
  (_, response) =>
    void response.writeHead(200, { 'content-type': type }).end(body);

/**
 * Writes the link straight into the settings table as JSON. The upsert lets a test call it
 * repeatedly, and the next request sees the new link because the route reads the settings each
 * time.
 */
async function setALink(link: string): Promise<void> {
  await server.store.db
    .insertInto('settings')
    .values({ key: 'aLink', value: JSON.stringify(link) })
    .onConflict((c) => c.column('key').doUpdateSet({ value: JSON.stringify(link) }))
    .execute();
}

/**
 * Injected into the app without a socket; only the app's own fetch of the page goes over the
 * network, to loopback.
 */
const announcement = () => server.app.inject({ method: 'GET', url: '/announcement' });

describe('the announcement page', () => {
  it('is the page the settings name, with its relative addresses kept and its links handed to the app, sandboxed', async () => {
    answers.set(
      '/notice',
      html('<!DOCTYPE html><html><head><title>News</title></head><body><a href="x">x</a></body></html>'),
    );
    await setALink(`${NEWS}/notice`);
    const reply = await announcement();
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    // The doctype must stay first, followed by the base and the catcher, then the page's own
    // markup. As `[^<]*` stops at any `<`, this also fails if the catcher's source ever contains
    // one.
    expect(reply.body).toMatch(
      /^<!DOCTYPE html><base href="https:\/\/news\.pelorin\.test\/notice"><script>[^<]*postMessage[^<]*<\/script><html><head><title>News<\/title>/,
    );
    const policy = String(reply.headers['content-security-policy']);
    // The closing semicolon matters: it shows that no further sandbox permission follows these
    // two.
    expect(policy).toContain('sandbox allow-scripts allow-forms;');
    expect(policy).not.toContain('allow-same-origin');
    expect(policy).toContain("frame-ancestors 'self'");
    expect(policy).toContain("default-src https: data: blob: 'unsafe-inline'");
    expect(reply.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(reply.headers['cache-control']).toBe('no-store');
  });

  it('is read in the charset its server names and served as UTF-8', async () => {
    // In latin1 the é is the single byte E9, which is not valid UTF-8 before `<`. Decoding without
    // regard to the named charset would give a replacement character instead.
    answers.set('/notice', html(Buffer.from('<p>Caf\xe9</p>', 'latin1'), 'text/html; charset=iso-8859-1'));
    await setALink(`${NEWS}/notice`);
    expect((await announcement()).body).toContain('<p>Café</p>');
  });

  it('follows https redirects and resolves the page against where it was found', async () => {
    // The relative location is resolved against the https address that was asked, not the loopback
    // one. The base below therefore names the news origin with the new path.
    answers.set('/old', (_, response) => void response.writeHead(301, { location: '/new/' }).end());
    answers.set('/new/', html('<p>moved</p>'));
    await setALink(`${NEWS}/old`);
    const reply = await announcement();
    expect(reply.body).toContain(`<base href="${NEWS}/new/">`);
    expect(reply.body).toContain('<p>moved</p>');
  });

  it.each<[string, string, RequestListener | undefined, number, string]>([
    ['no page is named', '', undefined, 404, 'There is no announcement.'],
    ['the page is plain http', 'http://news.pelorin.test/notice', html('<p>x</p>'), 502, 'It is not an https page.'],
    [
      'it redirects to plain http',
      `${NEWS}/notice`,
      (_, response) => void response.writeHead(302, { location: 'http://news.pelorin.test/notice' }).end(),
      502,
      'It is not an https page.',
    ],
    [
      'its server fails',
      `${NEWS}/notice`,
      (_, response) => void response.writeHead(500).end('<b>trace</b>'),
      502,
      'Its server answered with status 500.',
    ],
    ['it is not a web page', `${NEWS}/notice`, html('<p>x</p>', 'image/svg+xml'), 502, 'It is not a web page.'],
    [
      'it is too large, though its size is not told',
      `${NEWS}/notice`,
      (_, response) => {
        // No content-length is sent, so the limit can only be noticed while reading. The first 16
        // pieces of 64 KiB make exactly the 1024 KiB allowed, and the 17th goes past it.
        response.writeHead(200, { 'content-type': 'text/html' });
        for (let i = 0; i < 17; i++) response.write('x'.repeat(64 * 1024));
        response.end();
      },
      502,
      'It is larger than 1 MB.',
    ],
  ])('says in words that it could not be loaded when %s', async (_label, link, answer, status, reason) => {
    // The row without a link has no answer either: an empty link ends in the 404 before anything
    // is fetched.
    if (answer) answers.set('/notice', answer);
    await setALink(link);
    const reply = await announcement();
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    // The error page carries the same policy, because the route sets its headers before it reads
    // the settings or fetches.
    expect(reply.headers['content-security-policy']).toContain('sandbox allow-scripts');
    expect(reply.body).toContain(`<p>The announcement could not be loaded. ${reason}</p>`);
    // Matters for the row with status 500: the body of the remote server's error must not be
    // passed on.
    expect(reply.body).not.toContain('trace');
  });

  it('says so when its server cannot be reached', async () => {
    // Listening briefly and closing again yields a port where nothing answers, so the connection
    // is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    reachedAt = `http://127.0.0.1:${(closed.address() as { port: number }).port}`;
    await new Promise((resolve) => closed.close(resolve));
    await setALink(`${NEWS}/notice`);
    expect((await announcement()).body).toContain('Its server could not be reached.');
  });

  it('says so when its server never answers, after five seconds', async () => {
    // Takes the request and never responds, so only the fetch's time limit can end the wait.
    answers.set('/notice', () => undefined);
    await setALink(`${NEWS}/notice`);
    const started = performance.now();
    const reply = await announcement();
    expect(reply.body).toContain('Its server did not answer in time.');
    // Measured in real time, since the limit runs on `AbortSignal.timeout` and not on the injected
    // clock. The 100 ms below five seconds leave room for timer inaccuracy.
    expect(performance.now() - started).toBeGreaterThanOrEqual(4900);
  });

  it('is fetched once a minute for all who ask, anew when the settings name another page, and a failure is not kept', async () => {
    answers.set('/notice', html('<p>one</p>'));
    answers.set('/other', html('<p>other</p>'));
    await setALink(`${NEWS}/notice`);
    // Both requests run at once. The route keeps the promise of the page rather than the finished
    // page, so the second joins the fetch the first began.
    await Promise.all([announcement(), announcement()]);
    answers.set('/notice', html('<p>two</p>'));
    // The page was fetched at 1,000,000 and is kept until 1,060,000. At 1,059,000 the old text is
    // still served; the next step reaches 1,061,000 and causes a new fetch.
    now += 59_000;
    expect((await announcement()).body).toContain('<p>one</p>');
    expect(asked).toEqual(['/notice']);
    now += 2_000;
    expect((await announcement()).body).toContain('<p>two</p>');
    // The clock stands still here, so it is the changed link alone that makes the kept page
    // unusable.
    await setALink(`${NEWS}/other`);
    expect((await announcement()).body).toContain('<p>other</p>');
    answers.set('/missing', (_, response) => void response.writeHead(503).end());
    await setALink(`${NEWS}/missing`);
    await announcement();
    await announcement();
    // The second `/notice` comes from the expiry. `/missing` appears twice at the same clock time
    // because a failed fetch is dropped as soon as it rejects.
    expect(asked).toEqual(['/notice', '/notice', '/other', '/missing', '/missing']);
  });
});

describe('the framed page', () => {
  it.each([
    ['no doctype', '<p>x</p>', '', '<p>x</p>'],
    ['a doctype', '<!doctype html><p>x</p>', '<!doctype html>', '<p>x</p>'],
    [
      'a mark, blanks and a comment before the doctype',
      '\uFEFF\n<!-- a -->\n<!DOCTYPE html>\n<p>x</p>',
      '\uFEFF\n<!-- a -->\n<!DOCTYPE html>',
      '\n<p>x</p>',
    ],
  ])('keeps %s first, so the page keeps its mode', (_label, page, before, after) => {
    // The quote in the address would end the `href` attribute early if it were not escaped.
    // Checking both the start and the end of the result shows that nothing of the page is lost or
    // repeated around the insertion.
    const framed = framedPage(page, 'https://n.test/a"b');
    expect(framed.startsWith(`${before}<base href="https://n.test/a&quot;b"><script>`)).toBe(true);
    expect(framed.endsWith(`</script>${after}`)).toBe(true);
  });
});
