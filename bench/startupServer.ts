// One server arm of `bench/startup`, run as a child process pinned to one core: the app, whose
// signed-in user follows many people, or a bare Fastify POST handler running plain prepared
// SELECTs of the same rows from the app's database file. It prints one JSON line, then serves until killed.
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import Fastify from 'fastify';
import { signIn } from '../src/server/testing/accounts';
import { seedFollow } from '../src/server/testing/homeData';
import { startTestServer } from '../src/server/testing/testServer';
import { announceReady, benchConnectionLimits, portOf, type BenchRequest } from './arms';
import { seedDeviceStates, seedPeople } from '../src/server/testing/seedPeople';

/**
 * Both arms print this shape: the app's databaseFile and userId become the plain arm's arguments,
 * and the plain arm passes them back unchanged.
 */
export interface StartupArmReady {
  port: number;
  request: BenchRequest;
  /** Where the plain arm reads the same rows. */
  databaseFile: string;
  userId: string;
}

/**
 * Seeds everything before the first call, because that call's reply becomes the body expected of
 * each measured request.
 */
async function appArm(followed: number, devicesEach: number): Promise<StartupArmReady> {
  const server = await startTestServer({}, { connectionLimits: benchConnectionLimits });
  const ann = await signIn(server, 'ann@example.com');
  const now = Date.now();
  const people = await seedPeople(server.store, followed, devicesEach, now);
  await seedDeviceStates(server.store, people, (i) => ({ lat: 48 + i / 1000, lng: 11 + i / 1000 }), now);
  // Every tenth follow, from index 0, gets fView false: 50 of 500. Adding i to the time gives each
  // follow a timestamp of its own.
  for (const [i, person] of people.entries())
    await seedFollow(server.store, ann.userId, person.userId, { fView: i % 10 !== 0 }, now + i);
  // Serialized once, so the measured requests send exactly the body whose reply was recorded.
  const body = JSON.stringify({ userId: ann.userId, id: ann.address, messageUpdate: 0, brand: 'Bench', appVersion: 1 });
  const first = await ann.client.send('getAllMyDataOnStart', body, 'application/json');
  if (first.status !== 200) throw new Error(`getAllMyDataOnStart answered ${first.status}: ${first.text}`);
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  return {
    port: portOf(server.app.server.address()),
    request: { path: '/api/getAllMyDataOnStart', body, cookie: ann.client.cookieHeader(), expectBody: first.text },
    databaseFile: join(server.config.dataDir, 'pelorin.db'),
    userId: ann.userId,
  };
}

/**
 * Opens the database file read-only, since the app process owns its contents, and prepares both
 * statements once so that requests pay only for running them and serializing the rows.
 */
async function plainArm(databaseFile: string, userId: string): Promise<StartupArmReady> {
  const file = new SQLite(databaseFile, { readonly: true });
  // One row per device of each accepted followed person. The left join keeps a device that has no
  // stored state, with nulls in the state columns.
  const devices = file.prepare(
    `select d.id, d.user_id, d.model, d.platform, d.app_version, d.push_token, s.lat, s.lng, s.accuracy, s.fix_time, s.battery, s.gps, s.location_permission, s.reported_at, f.f_view
     from follows f join devices d on d.user_id = f.to_user left join device_states s on s.device_id = d.id
     where f.from_user = ? and f.status = 'Accepted'`,
  );
  // Follows in both directions and of any status, which is why the user id is bound twice.
  const relations = file.prepare(
    `select f.*, a.name as from_name, a.account_id as from_account, b.name as to_name, b.account_id as to_account
     from follows f join users a on a.id = f.from_user join users b on b.id = f.to_user
     where f.from_user = ? or f.to_user = ?`,
  );
  const rows = () => JSON.stringify([devices.all(userId), relations.all(userId, userId)]);
  const app = Fastify({ logger: false });
  app.post('/plain', async (_request, reply) => reply.type('application/json; charset=utf-8').send(rows()));
  await app.listen({ host: '127.0.0.1', port: 0 });
  // The expected body is read once here, so the rows must stay unchanged while the load runs.
  return {
    port: portOf(app.server.address()),
    request: { path: '/plain', body: '{}', cookie: '', expectBody: rows() },
    databaseFile,
    userId,
  };
}

/**
 * The two arguments after the kind depend on it: "app 500 2" means 500 people with 2 devices each,
 * while "plain" takes a file path and a user id. Any kind but "plain" starts the app, and counts
 * left out become 0, as Number('') is 0.
 */
const [kind = 'app', first = '', second = ''] = process.argv.slice(2);
const ready = kind === 'plain' ? await plainArm(first, second) : await appArm(Number(first), Number(second));
announceReady(ready);
