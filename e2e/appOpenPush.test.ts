/*
 * Checks that when someone with 250 friends opens the app, each friend's device is sent exactly
 * one app-open push. The server is given a bus that tallies those pushes per device before passing
 * every event on, so the test reads the tally directly and needs no browser for the friends. The
 * tally lives as long as the file's one bus, and the test empties it just before the reload that
 * counts as the opening.
 */
import { describe, expect, it } from 'vitest';
import { seedPeople } from '../src/server/testing/seedPeople';
import { InProcessEventBus } from '../src/server/push/eventBus';
import { seedFollow } from '../src/server/testing/homeData';
import { APP_OPEN_SERVICE, type ServerEvent } from '../src/shared/events';
import { AppServer } from './harness/appServer';
import { useAppServer } from './harness/session';
import { closeAll, madrid, signUpPerson } from './harness/twoPeople';

/** The bus of the server, noting each device an app-open push went to. */
class CountingBus extends InProcessEventBus {
  readonly appOpenPushes = new Map<string, number>();

  override toDevices(deviceIds: Iterable<string>, event: ServerEvent): void {
    // An iterable may allow only one pass, and both the tally and the parent's send need the ids.
    const ids = [...deviceIds];
    if (event.event === 'push' && event.msg === APP_OPEN_SERVICE)
      for (const id of ids) this.appOpenPushes.set(id, (this.appOpenPushes.get(id) ?? 0) + 1);
    super.toDevices(ids, event);
  }
}

const bus = new CountingBus();
const session = useAppServer(() => new AppServer({}, { events: bus }));
const FRIENDS = 250;

describe('the app-open push with many friends', () => {
  it('reaches each of 250 sharing friends once as the app opens', async () => {
    const ann = await signUpPerson(session.browser, session.server, 'Ann', 'ann@example.com', madrid);
    const store = session.server.server.store;
    const friends = await seedPeople(store, FRIENDS, 1);
    for (const friend of friends) await seedFollow(store, ann.userId, friend.userId);
    const friendDevices = friends.map((friend) => friend.devices[0]!.deviceId);

    // Drops what sign-up and seeding may have counted, so only pushes from the reload onwards
    // remain.
    bus.appOpenPushes.clear();
    await ann.page.reload();
    // The next round goes 10 s after the first: by then every friend has had the first one.
    await expect
      .poll(() => friendDevices.filter((id) => bus.appOpenPushes.has(id)).length, { timeout: 30_000 })
      .toBe(FRIENDS);
    // Equal counts collapse in the set: one friend pushed twice would give {1, 2} and fail.
    expect(new Set(friendDevices.map((id) => bus.appOpenPushes.get(id)))).toEqual(new Set([1]));
    await closeAll(ann);
  });
});
