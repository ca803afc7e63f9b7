/*
 * Runs getFullAddress through a started test server, with a local Fastify instance standing in for
 * the reverse-geocoding service. The cases cover the built-in town list, refused coordinates, the
 * sign-in rule, and the choice between service and list. Each test starts its own `server`, which
 * afterEach closes, while the geocoder is started once for all of them. `answer` and `asked`
 * therefore outlive a test, and one that reaches the geocoder sets `answer` before it calls.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { registeredDevice, signIn } from '../testing/accounts.js';
import { startTestServer, type TestServer } from '../testing/testServer.js';

let server: TestServer;
afterEach(async () => server.close());

/** A reverse-geocoding service that answers what each test sets and records what it was asked. */
let geocoder: FastifyInstance;
let geocoderUrl: string;
/**
 * Read by the handler at request time and unset at first, so it must be assigned before a request
 * can reach the geocoder.
 */
let answer: { status: number; body: unknown };
const asked: string[] = [];
beforeAll(async () => {
  geocoder = Fastify();
  geocoder.get('/reverse', async (request, reply) => {
    asked.push(request.url);
    return reply.code(answer.status).send(answer.body);
  });
  // Port 0 lets the system pick a free port, so the URL can be built only once listening has
  // begun.
  await geocoder.listen({ host: '127.0.0.1', port: 0 });
  const address = geocoder.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  // The server fills in {lat} and {lng}. The query names the second one "lon", which shows that
  // the template alone decides the parameter names.
  geocoderUrl = `http://127.0.0.1:${address.port}/reverse?lat={lat}&lon={lng}`;
});
afterAll(async () => geocoder.close());

async function addressOf(lat: string, long: string) {
  const ann = await signIn(server, 'ann@example.com');
  return ann.client.call('getFullAddress', { lat, long });
}

describe('getFullAddress', () => {
  it.each([
    ['Berlin', '52.5200', '13.4050', 'Germany'],
    ['Paris', '48.8566', '2.3522', 'France'],
    ['Sydney', '-33.8688', '151.2093', 'Australia'],
  ])('names the nearest listed town of a point near %s', async (_place, lat, long, country) => {
    server = await startTestServer();
    const [short, full] = (await addressOf(lat, long)).json() as [string, string];
    expect(short).not.toBe('');
    // Only the country and the link between the two texts are fixed, so the test doesn't depend on
    // which nearby town is listed.
    expect(full).toBe(`${short}, ${country}`);
  });

  it('answers two empty texts far from every town', async () => {
    server = await startTestServer();
    expect((await addressOf('0', '-30')).json()).toEqual(['', '']);
  });

  // 180.5 is just over the longitude limit. "52.5abc" would pass as 52.5 with parseFloat, and
  // Number would turn an empty text into 0.
  it.each([
    ['a latitude beyond the pole', '91', '0'],
    ['a longitude beyond the date line', '0', '180.5'],
    ['a text that is no number', '52.5abc', '13'],
    ['an empty text', '', '13'],
  ])('refuses %s', async (_case, lat, long) => {
    server = await startTestServer();
    expect((await addressOf(lat, long)).status).toBe(400);
  });

  it('is only for signed-in callers', async () => {
    server = await startTestServer();
    const anonymous = await registeredDevice(server);
    expect((await anonymous.client.call('getFullAddress', { lat: '1', long: '1' })).status).toBe(401);
  });

  it('asks the configured service with the point, from the environment or the settings table', async () => {
    // The URL in the server's own configuration is unusable, so the expected reply can come only
    // if the settings row takes precedence.
    server = await startTestServer({ geocodeUrl: 'http://127.0.0.1:1/unreachable?{lat},{lng}' });
    await server.store.db
      .insertInto('settings')
      .values({ key: 'geocodeUrl', value: JSON.stringify(geocoderUrl) })
      .execute();
    answer = { status: 200, body: { short: 'Unter den Linden 1', full: 'Unter den Linden 1, 10117 Berlin' } };
    asked.length = 0;
    expect((await addressOf('52.517', '13.3889')).json()).toEqual([
      'Unter den Linden 1',
      'Unter den Linden 1, 10117 Berlin',
    ]);
    // One request in total, with the decimals exactly as the caller sent them.
    expect(asked).toEqual(['/reverse?lat=52.517&lon=13.3889']);
  });

  // The first body has the right shape, so only its status can disqualify it; the second has a
  // good status and fails on shape alone.
  it.each([
    ['fails', { status: 500, body: { short: 'x', full: 'x' } }],
    ['answers another shape', { status: 200, body: { name: 'x' } }],
  ])('falls back to the city list when the service %s', async (_case, reply) => {
    server = await startTestServer({ geocodeUrl: geocoderUrl });
    answer = reply;
    const [short, full] = (await addressOf('52.52', '13.405')).json() as [string, string];
    expect(full).toBe(`${short}, Germany`);
  });
});
