/*
 * Records rate events under similar-looking subjects on a test server, deletes those about one
 * address, and compares what is left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/testServer.js';
import { deleteRateEventsAbout, pairSubject, recordRateEvents } from './rateEvents.js';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => server.close());

describe('deleteRateEventsAbout', () => {
  it('drops the events naming the subject alone or first in a pair, and no others', async () => {
    // The first three must go. The rest are near misses: a shorter address, a longer one, the
    // address in second place, and a device alone.
    const subjects = [
      'ann@example.com',
      pairSubject('ann@example.com', 'device-1'),
      pairSubject('ann@example.com', '10.0.0.1'),
      'ann@example.co',
      pairSubject('ann@example.co', 'device-1'),
      pairSubject('ann@example.com.au', 'device-1'),
      pairSubject('bob@example.com', 'ann@example.com'),
      'device-1',
    ];
    await recordRateEvents(
      server.store.db,
      subjects.map((subject) => ({ kind: 'test', subject })),
      1,
    );
    await deleteRateEventsAbout(server.store.db, 'ann@example.com');
    const left = await server.store.db.selectFrom('rate_events').select('subject').execute();
    // `slice(3)` is the part that must survive; both sides are sorted because the select promises
    // no order.
    expect(left.map((r) => r.subject).sort()).toEqual(subjects.slice(3).sort());
  });
});
