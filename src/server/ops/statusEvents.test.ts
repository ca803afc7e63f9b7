/*
 * Checks which event sockets hear of a new status and what each of them is told. All tests share
 * one bench, and each creates its own people, so events from one test do not reach the next. A
 * test sets a status, collects what each socket received, and compares it with what that viewer
 * may read. The rule under test is that an event goes out only when the viewer's own reading
 * changes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServerEvent } from '../../shared/events.js';
import { EventBench, type Listener } from '../testing/eventSockets.js';
import { seedFollow } from '../testing/homeData.js';
import {
  seedStatusViewers,
  statusListFor,
  statusSeenTable,
  type StatusChoiceWord,
  type StatusViewer,
} from '../testing/statusViewers.js';

let bench: EventBench;
beforeAll(async () => {
  bench = await EventBench.start();
});
afterAll(async () => bench.close());

function setStatus(account: Listener, status: string, statusList: string[]) {
  return account.client.call('updateStatus', { userId: account.userId, status, statusList });
}

/** The relation and the status that an "Invite MODIFY" carries. */
function modified(events: ServerEvent[]): Array<{ from: unknown; to: unknown; currentStatus: unknown }> {
  // The payload is JSON inside a string, with each value wrapped in an object under `S`. Any other
  // kind of event throws, so a stray one fails the test and is not skipped.
  return events.map((event) => {
    if (event.event !== 'Invite MODIFY') throw new Error(`unexpected ${event.event}`);
    const data = JSON.parse(event.data) as Record<string, { S?: string }>;
    return { from: data.from?.S, to: data.to?.S, currentStatus: data.currentStatus?.S };
  });
}

describe('a new status on the event socket', () => {
  it.each(Object.entries(statusSeenTable))(
    'with "%s" reaches each counterpart as that viewer may read it',
    async (choice, byViewer) => {
      const owner = await bench.person();
      const viewers: Record<StatusViewer, Listener> = {
        follows: await bench.person(),
        followed: await bench.person(),
        excluded: await bench.person(),
        stranger: await bench.person(),
      };
      const unrelated = await bench.person();
      await seedStatusViewers(bench.server.store, owner.userId, viewers);
      // Everyone reads the first status, so every viewer's reading changes with the second one or its list.
      await setStatus(owner, 'Free to chat', ['Everyone']);
      const list = statusListFor(choice as StatusChoiceWord, viewers);
      const before = Object.values(viewers);
      // Takes the events of the first status off the sockets, so the next read holds only those of
      // the second.
      await bench.receivedBy(...before, unrelated, owner);

      expect((await setStatus(owner, 'At the gym', list)).json()).toEqual({ result: 'true' });
      const received = await bench.receivedBy(...before, unrelated, owner);
      const expected = (Object.entries(viewers) as Array<[StatusViewer, Listener]>).map(([kind, viewer]) => {
        // A relation runs from follower to followed. Only for the "followed" viewer is the owner
        // the follower, so only there do the two ids swap.
        const ownerFollows = kind === 'followed';
        // The list around the single object demands exactly one event per viewer.
        return [
          {
            from: ownerFollows ? owner.userId : viewer.userId,
            to: ownerFollows ? viewer.userId : owner.userId,
            currentStatus: byViewer[kind] ? 'At the gym' : '',
          },
        ];
      });
      // The results keep the order of the arguments: the first four belong to the viewers, in the
      // same key order as `expected`, and the last two to the unrelated person and the owner, who
      // hear nothing.
      expect(received.slice(0, 4).map(modified)).toEqual(expected);
      expect(received.slice(4)).toEqual([[], []]);
      // The bench outlives this case, so each case closes the sockets it opened.
      for (const p of [owner, unrelated, ...before]) p.events.close();
    },
  );

  it('tells nobody whose reading stays the same', async () => {
    const [owner, follower] = [await bench.person(), await bench.person()];
    await seedFollow(bench.server.store, follower.userId, owner.userId);
    await setStatus(owner, 'Sleeping', ['Nobody']);
    // The built-in status the follower read until now is hidden.
    expect((await bench.receivedBy(follower)).map(modified)).toEqual([
      [{ from: follower.userId, to: owner.userId, currentStatus: '' }],
    ]);
    // The text changes, but the follower read an empty status before and still does, so no event
    // is due.
    await setStatus(owner, 'At work', ['Nobody']);
    expect(await bench.receivedBy(follower)).toEqual([[]]);
    // Now only the list changes. The follower's reading goes from empty to "At work", the text
    // stored while it was hidden, and that alone calls for an event.
    await setStatus(owner, 'At work', ['My Friends']);
    expect((await bench.receivedBy(follower)).map(modified)).toEqual([
      [{ from: follower.userId, to: owner.userId, currentStatus: 'At work' }],
    ]);
    for (const p of [owner, follower]) p.events.close();
  });
});
