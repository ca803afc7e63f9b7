/*
 * Drives a home screen against a fake server, host and scheduler, and checks what a
 * getAllMyDataOnStart reply leaves in the globals, preferences, lists and tables. startHome runs a
 * first load with the given reply. Tests that need rows in the lists beforehand start offline,
 * merge those rows, then switch the connection on and advance the scheduler by 0 so that the load
 * runs. The groups go from reading the reply, through the version and account checks, to the
 * merge. The results live in shared objects such as homeGlobals and homeLists, so the assertions
 * read them there as well as from the returned wiring.
 */
import { describe, expect, it, vi } from 'vitest';
import { globals, prefs } from '../../../core/globals';
import { Friends } from '../../../objects/Friends';
import { Invites } from '../../../objects/Invites';
import { typedRelation } from '../../../testing/syncHarness';
import { useTempDatabases } from '../../../testing/tempDatabases';
import {
  appItem,
  friendDeviceItem,
  goodReply,
  ownDeviceItem,
  relationItem,
  replyOf,
  startHome,
  usersItem,
} from '../../../testing/homeHarness';
import { homeGlobals } from '../../../core/session/homeGlobals';
import { homeLists } from '../../../core/session/homeLists';

/**
 * Kept in a constant because the transaction test spies on the driver behind these databases.
 */
const temp = useTempDatabases();

/** What a load may have applied, in the order it applies it. */
function applied() {
  // Missing preferences become null, so one toEqual covers both "never stored" and "stored with
  // this value".
  return {
    interval: prefs().getInt('interval') ?? null,
    requiredAppVersion: globals.requiredAppVersion,
    iLink: prefs().getString('iLink') ?? null,
    profile: homeGlobals.uData.id,
    relations: homeLists.invites.all().map((relation) => relation.id),
    loaded: homeGlobals.isInitialDataLoaded,
  };
}

/**
 * The state when the load stops before the settings are applied. The relation "cached" is merged
 * by the test itself, so its presence shows that the lists were not replaced.
 */
const before = {
  interval: null,
  requiredAppVersion: 0,
  iLink: null,
  profile: null,
  relations: ['cached'],
  loaded: false,
};
/**
 * Settings take effect while the reply is still being read, but the lists are merged only after
 * the whole reply has been read. A later bad item therefore leaves interval 7 in place next to the
 * "cached" relation.
 */
const settingsApplied = { ...before, interval: 7, requiredAppVersion: 1, iLink: '' };
/**
 * The interval of 7 is the marker: it shows up in the preferences exactly when this settings item
 * was applied.
 */
const app7 = { ...appItem, interval: 7 };

describe('the start-up load', () => {
  it('puts the reply in place of the cached lists and tables and starts the timers', async () => {
    const { home, ops } = await startHome({
      server: {
        getAllMyDataOnStart: goodReply(
          relationItem({}),
          relationItem({ id: 'r2', to: 'u3', receiverName: 'Cy', f_view: false }),
          friendDeviceItem({}),
          friendDeviceItem({ userId: 'u3', deviceId: 'c1', token: 'cy-token' }),
          { tableName: 'block', blockId: 'x@example.com', blockedUserId: 'u9', name: 'X', time: '1' },
          {
            tableName: 'locations',
            id: 'p1',
            userId: 'u1',
            name: 'Home',
            address: '',
            notes: null,
            lat: '1.0',
            lng: '2.0',
            updated: '1',
            favourite: true,
          },
        ),
      },
    });
    // messageUpdate is 0 because no such preference is stored yet and loadOnStart falls back to 0.
    // The appVersion of 100 is the number that the version checks further down are measured
    // against.
    expect(ops('getAllMyDataOnStart')[0]?.body).toEqual({
      userId: 'u1',
      id: 'ann@example.com',
      messageUpdate: 0,
      brand: 'Fake',
      appVersion: 100,
    });
    expect(homeGlobals.isInitialDataLoaded).toBe(true);
    const rows = homeLists.friends.all();
    // The own row comes first because the merge lists it ahead of the friend devices. Cy's
    // relation has f_view false, and the row has neither position nor status, while Bob's has
    // both.
    expect(rows.map((row) => [row.dbId, row.name, row.latitude, row.status])).toEqual([
      ['u1-d1', 'You', '0.0', 'false'],
      ['u2-b1', 'Bob', '48.1', 'true'],
      ['u3-c1', 'Cy', null, null],
    ]);
    expect(home.currentFriendList.map((row) => row.dbId)).toEqual(['u1-d1', 'u2-b1', 'u3-c1']);
    expect(homeLists.blocks.all().map((block) => block.name)).toEqual(['X']);
    expect(homeLists.places.all().map((place) => place.name)).toEqual(['Home']);
    // Sorted because the comparison is about which rows the table holds, not the order it returns
    // them in.
    const stored = (await globals.friendsDatabase!.getAllFriends()).map((row) => row.dbId).sort();
    expect(stored).toEqual(['u1-d1', 'u2-b1', 'u3-c1']);
    expect((await globals.invitesDatabase!.getAllInvites()).map((relation) => relation.id)).toEqual(['r1', 'r2']);
    // startLoadedTimers runs in initialize, after the reply has been read and the checks passed,
    // so an armed push timer is evidence of a finished load.
    expect(home.isArmed('push')).toBe(true);
  });

  it.each([
    ['opens the announcement a link names', 'https://example.com/news', ['announcement']],
    ['opens nothing without a link', '', []],
  ])('%s once the load has finished', async (_label, aLink, opened) => {
    // The reply is spelled out with replyOf because the settings item itself has to change; the
    // announcement is the last step of initialize, after the merge and the battery alert.
    const wiring = await startHome({
      server: { getAllMyDataOnStart: replyOf({ ...appItem, aLink }, usersItem, ownDeviceItem) },
    });
    expect(wiring.opened).toEqual(opened);
  });

  // The last column is the exact state expected after the stop. A settings item with one bad field
  // applies none of its fields, so those cases expect "before", whereas a fault in a later item
  // keeps interval 7, and one after the profile keeps the profile's id too.
  it.each<[string, string, ReturnType<typeof applied>]>([
    ['a reply that is not JSON', 'Items: none', before],
    ['a JSON object instead of a list', JSON.stringify({ Items: [app7] }), before],
    [
      'an element without "Items" after the settings',
      JSON.stringify([{ Items: [app7] }, { items: [] }]),
      settingsApplied,
    ],
    ['"Items" that is not a list', JSON.stringify([{ Items: app7 }]), before],
    ['an item that is not an object', replyOf(app7, 'users'), settingsApplied],
    ['settings without a required switch', replyOf({ ...app7, dataUpdate: undefined }), before],
    ['settings with a period that is a text', replyOf({ ...app7, interval: '7' }), before],
    ['settings with a link of the wrong type', replyOf({ ...app7, iLink: 3 }), before],
    ['a profile with a name that is a number', replyOf(app7, { ...usersItem, name: 5 }), settingsApplied],
    [
      'a relation without its id after the profile',
      replyOf(app7, usersItem, ownDeviceItem, relationItem({ id: undefined })),
      { ...settingsApplied, profile: 'ann@example.com' },
    ],
    [
      'a friend device with a text position',
      replyOf(app7, usersItem, friendDeviceItem({ lat: 'north' })),
      { ...settingsApplied, profile: 'ann@example.com' },
    ],
  ])('stops at %s, keeping exactly what came before it', async (_label, reply, expected) => {
    // Starting offline leaves time to merge the cached relation and set the broken reply before
    // the load asks for it.
    const { scheduler, connectivity, server, home, opened } = await startHome({ online: false });
    homeLists.invites.merge([new Invites({ id: 'cached', from: 'u1', to: 'u5', status: 'Accepted' })]);
    server.getAllMyDataOnStart = reply;
    connectivity.set(true);
    await scheduler.advance(0);
    // Compared as a whole, so a value applied too far into the reply fails the case just as a
    // missing one does.
    expect(applied()).toEqual(expected);
    expect(opened).toEqual([]);
    // A RecordFormatError makes loadOnStart return without touching isLoading, so the bar stays
    // until the watchdog fires.
    expect(home.isLoading).toBe(true);
    // Matches the watchdog's delay of 10,000 ms, counted from the start of the load.
    await scheduler.advance(10_000);
    expect(home.isLoading).toBe(false);
    expect(home.isArmed('push')).toBe(false);
  });
});

describe('the version and account checks', () => {
  // A refused version leaves the user signed in, hence disposed is false; a failed account check
  // goes through logout, which ends the home screen.
  const update = { opened: ['force update'], asksForUpdate: true, disposed: false };
  const signedOut = { opened: ['sign out'], asksForUpdate: false, disposed: true };
  // The running version is 100, so a minimum of 101 refuses it, and so does a blocked list
  // containing 100. The last case renames the device to d2 while this one is d1, so the reply has
  // no report for this device and userDeviceData never becomes available.
  it.each<[string, string, typeof update]>([
    ['a version below the minimum', replyOf({ ...appItem, appVersion: 101 }, usersItem, ownDeviceItem), update],
    ['a blocked version', replyOf({ ...appItem, blockedAppVersion: [99, 100] }, usersItem, ownDeviceItem), update],
    ['a reply that names no account', replyOf(appItem, ownDeviceItem), signedOut],
    ['a profile with an empty account id', replyOf(appItem, { ...usersItem, id: '' }, ownDeviceItem), signedOut],
    [
      'this device reported unavailable',
      replyOf(appItem, usersItem, { ...ownDeviceItem, deviceAvailable: false }),
      signedOut,
    ],
    [
      'only another device of the account',
      replyOf(appItem, usersItem, { ...ownDeviceItem, deviceId: 'd2' }),
      signedOut,
    ],
  ])('acts on %s and stops every timer', async (_label, reply, outcome) => {
    const wiring = await startHome({ server: { getAllMyDataOnStart: reply } });
    expect(wiring.opened).toEqual(outcome.opened);
    expect(wiring.host.callsOf('checkForUpdate')).toHaveLength(outcome.asksForUpdate ? 1 : 0);
    expect(homeGlobals.isHomeDisposed).toBe(outcome.disposed);
    expect(wiring.home.isPageActive).toBe(false);
    // Nothing cancels the watchdog when a load stops early; when it fires, it looks at isMounted
    // and isInitialDataLoaded to decide whether to act.
    expect(wiring.scheduler.pending).toBe(1); // the load's watchdog
    // A stopped load must not be followed by another request, neither from a timer nor as a retry.
    expect(wiring.ops('getAllMyDataOnStart')).toHaveLength(1);
  });

  it('asks an account without an e-mail address for one, on every load', async () => {
    const { opened, connectivity, scheduler } = await startHome({
      server: { getAllMyDataOnStart: replyOf(appItem, { ...usersItem, id: '+15551234' }, ownDeviceItem) },
    });
    // stopsAtChecks looks for "@" in globals.myAccountId and not in the profile's id, so the
    // global is set by hand before the next load.
    globals.myAccountId = '+15551234';
    connectivity.set(false);
    connectivity.set(true);
    await scheduler.advance(0);
    expect(opened).toEqual(['email change']);
    // Both flags are stored before the page is opened, so they are in place by the time it shows.
    expect(prefs().getBool('changeEmail')).toBe(true);
    expect(prefs().getBool('notUseTruecaller')).toBe(true);
    // The load ended in stopsAtChecks, ahead of initialize, which is where this flag is set.
    expect(homeGlobals.isInitialDataLoaded).toBe(false);
  });
});

describe('the start-up merge', () => {
  it('writes the rows of a reply in one transaction per table', async () => {
    // The spy goes in before startHome, so it sees every statement of the load together with the
    // file it ran against.
    const exec = vi.spyOn(temp.driver(), 'exec');
    const friends = Array.from({ length: 200 }, (_, i) => i);
    await startHome({
      server: {
        getAllMyDataOnStart: goodReply(
          ...friends.map((i) => relationItem({ id: `r${i}`, to: `f${i}`, receiverName: `F${i}` })),
          ...friends.map((i) => friendDeviceItem({ userId: `f${i}`, deviceId: 'x' })),
          { tableName: 'block', blockId: 'x@example.com', blockedUserId: 'u9', name: 'X', time: '1' },
        ),
      },
    });
    // Counts statements that are exactly BEGIN, for the one database whose file name ends in the
    // suffix.
    const begins = (suffix: string) =>
      exec.mock.calls.filter(([file, sql]) => file.endsWith(`${suffix}.db`) && sql === 'BEGIN').length;
    // Two hundred rows still cost one transaction per table. The reply lists no places, so nothing
    // changes there and no transaction is opened.
    expect([
      begins('-friendsManager'),
      begins('-invitesManager'),
      begins('-blockManager'),
      begins('-locationsManager'),
    ]).toEqual([1, 1, 1, 0]);
    // The 200 friends plus the own row make 201; relations have no such extra record.
    expect(await globals.friendsDatabase!.getAllFriends()).toHaveLength(201);
    expect(await globals.invitesDatabase!.getAllInvites()).toHaveLength(200);
  });

  it('after a reconnection deletes what the server no longer lists, keeping the own row and what came live while the reply was on its way', async () => {
    const { connectivity, scheduler, server, host } = await startHome({ online: false });
    // Eve is in no reply below, so her row and her relation must both go at the first merge.
    homeLists.friends.merge([
      new Friends({ dbId: 'u5-e1', userId: 'u5', deviceId: 'e1', name: 'Eve', favour: 'true' }),
    ]);
    homeLists.invites.merge([new Invites({ id: 'cached', from: 'u1', to: 'u5', status: 'Accepted' })]);
    server.getAllMyDataOnStart = goodReply(relationItem({}), friendDeviceItem({}));
    // Going through false first makes each call a lost and regained connection, whatever the state
    // was before.
    const reconnect = async () => {
      connectivity.set(false);
      connectivity.set(true);
      await scheduler.advance(0);
    };
    await reconnect();
    // Reads the lists and the table together, since a merge that updated just one of them would
    // bring deleted rows back later.
    const lists = async () => ({
      friends: homeLists.friends.all().map((row) => row.dbId),
      invites: homeLists.invites.all().map((relation) => relation.id),
      table: (await globals.friendsDatabase!.getAllFriends()).map((row) => row.dbId).sort(),
    });
    expect(await lists()).toEqual({ friends: ['u1-d1', 'u2-b1'], invites: ['r1'], table: ['u1-d1', 'u2-b1'] });
    // Offline, Bob ended the relation and Cy's request came: the reply of the reconnection says so.
    server.getAllMyDataOnStart = goodReply(relationItem({ id: 'r3', to: 'u3' }));
    await reconnect();
    // The new relation r3 comes without a device report, so u3 gets no row, and with Bob's
    // relation and device gone only the own row is left.
    expect(await lists()).toEqual({ friends: ['u1-d1'], invites: ['r3'], table: ['u1-d1'] });
    // Dee's request arrives live while the next reply, made before it, is on its way.
    server.getAllMyDataOnStart = () => {
      // Emitted inside the server's handler, so it falls after startLoadConfirmations and before
      // the reply. That window is what puts r4 among the confirmed ids that withConfirmed keeps.
      host.emit('Invite INSERT', {
        data: typedRelation({
          id: 'r4',
          from: 'u4',
          to: 'u1',
          senderName: 'Dee',
          sender: 'dee@example.com',
          status: 'Pending',
        }),
      });
      return goodReply(relationItem({ id: 'r3', to: 'u3' }));
    };
    await reconnect();
    expect((await lists()).invites).toEqual(['r3', 'r4']);
  });

  it('counts the unseen requests', async () => {
    await startHome({
      server: {
        getAllMyDataOnStart: goodReply(
          relationItem({ id: 'in1', from: 'u7', to: 'u1', status: 'Pending', view: false }),
          relationItem({ id: 'in2', from: 'u8', to: 'u1', status: 'Pending', view: true }),
          relationItem({ id: 'out', status: 'Pending', view: false }),
        ),
      },
    });
    // in1 counts; in2 was already viewed, and "out" was sent by this user rather than received.
    expect(homeGlobals.notificationCount).toBe(1);
  });

  it('tells the own row from a friend who chose the name "You"', async () => {
    const { home } = await startHome({
      server: {
        getAllMyDataOnStart: goodReply(
          relationItem({ receiverName: 'You' }),
          friendDeviceItem({ token: 'namesake-token' }),
        ),
      },
    });
    expect(home.currentFriendList.map((row) => [row.dbId, row.name])).toEqual([
      ['u1-d1', 'You'],
      ['u2-b1', 'You'],
    ]);
    // The own row is left out by identity. If it were recognised by the name "You", this friend's
    // token would be missing and he would get no pushes.
    expect(home.getFriendsToken()).toEqual(['namesake-token']);
    await home.getUserLocation(0);
    const namesake = homeLists.friends.get('u2-b1');
    // The friend's row still holds its own reported values after the own position was handled, so
    // the two rows were not mixed up.
    expect([namesake?.latitude, namesake?.battery, namesake?.device]).toEqual(['48.1', '', 'Pixel']);
  });
});
