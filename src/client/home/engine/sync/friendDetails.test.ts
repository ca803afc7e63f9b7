/*
 * Follows the texts and network state of a friend's row, and the selection on the list, through a
 * synced home whose scheduler the tests advance by hand. A typical case sets what getDevices will
 * answer, emits an "update map" event naming the device and lets the home settle, after which the
 * row shows the new report. The reply has to be set before the home handles the event. Bob is u2
 * with devices b1 and b2; the own row is u1-d1.
 */
import { describe, expect, it, vi } from 'vitest';
import { globals } from '../../../core/globals';
import { homeGlobals } from '../../../core/session/homeGlobals';
import { homeLists } from '../../../core/session/homeLists';
import { RecordingDialogs } from '../../../testing/recordingDialogs';
import { devicesReply, startSyncedHome } from '../../../testing/syncHarness';
import { useTempDatabases } from '../../../testing/tempDatabases';
import { getNetworkColor } from '../../screen/indicators/network';
import { selectFriend } from '../../screen/selection/selection';

vi.mock('../../../core/avatars/initialsPicture', () => {
  const picture = async (name: string | undefined) => new TextEncoder().encode(`${name}`);
  return { getOfflineIcon: picture, getOfflineIconBig: picture };
});

useTempDatabases();

/** Ann stands in Munich's old town; Bob's devices report from a few kilometres south-west. */
const inMunich = { lati: { type: 'double', value: 48.137 }, longi: { type: 'double', value: 11.575 } } as const;

type Home = Awaited<ReturnType<typeof startSyncedHome>>;

/** What Bob's first device shows: the texts on its row, in the table, and its network state. */
async function bobsDevice(home: Home) {
  const row = home.row('u2-b1')!;
  const stored = (await globals.friendsDatabase!.getAllFriends()).find((entry) => entry.dbId === 'u2-b1')!;
  const texts = (r: typeof row) => [r.distance, r.tempTime, r.tempSTime, r.details];
  // Runs on each call, so wherever this helper is used the table must hold the same texts as the
  // row in memory.
  expect(texts(stored)).toEqual(texts(row));
  return {
    distance: row.distance,
    time: row.tempTime,
    lastOnline: row.tempSTime,
    details: row.details,
    network: getNetworkColor(1, row, true),
  };
}

describe('the texts of a friend’s row', () => {
  it('come with the start-up reply, go offline a minute after the last report and online again with a new one', async () => {
    const home = await startSyncedHome({ stored: inMunich });
    // The report is under a minute old, hence "now " and network 0, the online state. Details join
    // distance and time with a comma.
    expect(await bobsDevice(home)).toEqual({
      distance: '6.9 km',
      time: 'now ',
      lastOnline: 'now ',
      details: '6.9 km, now ',
      network: 0,
    });

    // Bob stops reporting; the location ticks move his times on.
    await home.scheduler.advance(60_000);
    const silent = await bobsDevice(home);
    expect(silent.network).toBe(1);
    expect(silent.lastOnline).toMatch(/^today at /);
    expect(silent.details).toBe(`6.9 km, ${silent.time}`);

    // He reports again from further out.
    home.server.getDevices = devicesReply({
      lat: 48.2,
      lng: 11.3,
      accuracy: 5,
      time: home.scheduler.now(),
      serviceTime: home.scheduler.now(),
    });
    // The event carries no position; the new one comes from the getDevices reply set above.
    home.emit({ event: 'update map', userId: 'u2', deviceId: 'b1' });
    await home.settle();
    expect(await bobsDevice(home)).toEqual({
      distance: '21 km',
      time: 'now ',
      lastOnline: 'now ',
      details: '21 km, now ',
      network: 0,
    });
  });

  it('show the friend online by the time of the last report, not by the time of the position', async () => {
    const home = await startSyncedHome({ stored: inMunich });
    // Both ages are milliseconds back from the scheduler's present: positionAgo shapes time,
    // reportAgo shapes serviceTime.
    const report = async (positionAgo: number, reportAgo: number) => {
      const now = home.scheduler.now();
      home.server.getDevices = devicesReply({ time: now - positionAgo, serviceTime: now - reportAgo });
      home.emit({ event: 'update map', userId: 'u2', deviceId: 'b1' });
      await home.settle();
      const { time, lastOnline, network } = await bobsDevice(home);
      return { position: time?.startsWith('now'), report: lastOnline?.startsWith('now'), network };
    };
    // A device standing still reports an old position anew: online.
    expect(await report(10 * 60_000, 0)).toEqual({ position: false, report: true, network: 0 });
    // A fresh position that came with a report minutes ago: offline.
    await home.scheduler.advance(5 * 60_000);
    // After the five minutes, a report made two minutes ago is still three minutes newer than the
    // previous one, so the reports stay in order. Two minutes exceed the one after which a friend
    // goes offline, so network is 1 although the position reads "now".
    expect(await report(0, 2 * 60_000)).toEqual({ position: true, report: false, network: 1 });
  });

  it('leave the distance out while the own position is unknown, and keep it for a row without a position', async () => {
    const home = await startSyncedHome({
      server: { getDevices: devicesReply({ serviceTime: Date.UTC(2026, 0, 15, 12, 0, 0) }) },
    });
    // With no own position there is nothing to measure from, so details shrink to the time,
    // without a comma.
    expect(await bobsDevice(home)).toMatchObject({ distance: null, details: 'now ' });
    homeGlobals.myLatitude = 48.137;
    homeGlobals.myLongitude = 11.575;
    // Setting the globals does not rewrite the row's texts; a location tick within these 15
    // seconds does.
    await home.scheduler.advance(15_000);
    expect(await bobsDevice(home)).toMatchObject({ distance: '6.9 km' });
    // A report without a position: the row shows none, its last distance stays.
    home.emit({ event: 'update map', userId: 'u2', deviceId: 'b1' });
    await home.settle();
    // The status is the string "false", not a boolean.
    expect([home.row('u2-b1')?.status, (await bobsDevice(home)).distance]).toEqual(['false', '6.9 km']);
  });
});

describe('the selection', () => {
  it('stays on its device when rows before it go, and falls back to the own row at once when it goes', async () => {
    const dialogs = new RecordingDialogs();
    const home = await startSyncedHome({ dialogs, stored: inMunich });
    // Looks the row up through the selected index, so it reveals whether that index was adjusted
    // when the list changed.
    const shown = () => home.home.currentFriendList[homeGlobals.currentFriendIndex]?.dbId;
    selectFriend(
      home.home,
      home.home.currentFriendList.findIndex((row) => row.dbId === 'u2-b2'),
    );
    await home.scheduler.advance(0);
    expect(shown()).toBe('u2-b2');

    home.server.getDevices = devicesReply({ deviceAvailable: false });
    home.emit({ event: 'update map', userId: 'u2', deviceId: 'b1' });
    // Well before the next location tick.
    await home.scheduler.advance(1_000);
    // b1 stood before b2, so the selected index has to drop by one to stay on the same device.
    expect([homeLists.friends.has('u2-b1'), shown()]).toEqual([false, 'u2-b2']);

    home.server.getDevices = devicesReply({ deviceId: 'b2', deviceAvailable: false });
    home.emit({ event: 'update map', userId: 'u2', deviceId: 'b2' });
    await home.scheduler.advance(1_000);
    expect(shown()).toBe('u1-d1');
  });

  it('tells once per locate request that the selected row has no position', async () => {
    const dialogs = new RecordingDialogs();
    const home = await startSyncedHome({
      dialogs,
      stored: inMunich,
      server: { getDevices: devicesReply({ serviceTime: Date.UTC(2026, 0, 15, 12, 0, 1) }) },
    });
    // Both spellings are needed: one notice has "Location", the other "location".
    const notices = () => dialogs.log.filter((line) => line.includes('Location') || line.includes('location'));
    home.emit({ event: 'update map', userId: 'u2', deviceId: 'b1' });
    // Settling before the selection makes sure b1 has already lost its position when it is
    // selected.
    await home.settle();
    selectFriend(
      home.home,
      home.home.currentFriendList.findIndex((row) => row.dbId === 'u2-b1'),
    );
    // Ticks after the notice do not repeat it.
    await home.scheduler.advance(45_000);
    expect(notices()).toEqual(['snack Location is unavailable for the current user 2s']);
    // The own row without a fix: neither a cached nor a reported one.
    homeGlobals.myLatitude = 0;
    homeGlobals.myLongitude = 0;
    // Cleared along with the cached coordinates, since a position reported by the own device would
    // also count as a fix.
    homeGlobals.userDeviceData.lat = null;
    selectFriend(home.home, 0);
    await home.scheduler.advance(0);
    // The log keeps growing, so the first notice is still in it, and the own row adds one with a
    // different text.
    expect(notices()).toEqual([
      'snack Location is unavailable for the current user 2s',
      'snack Please wait! getting your location 2s',
    ]);
  });
});
