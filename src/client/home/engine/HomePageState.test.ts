import { describe, expect, it } from 'vitest';
import { globals, prefs } from '../../core/globals';
import { accountDeletion } from '../../core/session/accountDeletion';
import { initTheme, THEME_DARK } from '../../core/theme/initTheme';
import { themeColors } from '../../core/theme/themeColors';
import {
  appItem,
  friendDeviceItem,
  goodReply,
  NOW,
  ownDeviceItem,
  relationItem,
  replyOf,
  startHome,
  usersItem,
} from '../../testing/homeHarness';
import { RecordingDialogs } from '../../testing/recordingDialogs';
import { useTempDatabases } from '../../testing/tempDatabases';
import type { PrefValue } from '../../../shared/prefsCodec';
import { homeGlobals } from '../../core/session/homeGlobals';
import { homeLists } from '../../core/session/homeLists';
import { Locations } from '../../objects/Locations';
import { currentDetails } from '../screen/selection/currentDetails';
import { friendSheetRows } from '../screen/selection/sheetRows';
import { chooseAvatarFile } from '../../core/avatars/avatarChoice';
import { getFile } from '../../core/avatars/avatarFiles';
import { Invites } from '../../objects/Invites';
import { getInviteIcon } from './sync/invitePictures';

useTempDatabases();

/** Settings with short periods, the data timer on, and one shown friend with a push token. */
const timedReply = replyOf(
  { ...appItem, interval: 5, updateInterval: 40, dataUpdateInterval: 7, dataUpdate: true },
  usersItem,
  ownDeviceItem,
  relationItem({}),
  friendDeviceItem({}),
);

async function timedHome() {
  const wiring = await startHome({ server: { getAllMyDataOnStart: timedReply, getDevices: '[]' } });
  return {
    ...wiring,
    fixes: () => wiring.secondsOf('getCurrentLocation'),
    pushes: () => wiring.secondsOf('sendFcmNotification'),
    dataTicks: () => wiring.ops('getDevices').map((request) => (request.at - NOW) / 1000),
  };
}

describe('the home timers', () => {
  it('re-arm with the periods the server gave, from the next arming on', async () => {
    const home = await timedHome();
    await home.scheduler.advance(100_000);
    // The location chain was armed with the stored period before the reply came.
    expect(home.fixes()).toEqual([0, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60, 65, 70, 75, 80, 85, 90, 95, 100]);
    // The first push goes to the list as it stood before the reply was merged: nobody yet.
    expect(home.pushes()).toEqual([10, 20, 30, 40, 80]);
    expect(home.dataTicks()).toEqual([7, 14, 21, 28, 35, 42, 49, 56, 63, 70, 77, 84, 91, 98]);
    expect(home.ops('getDevices')[0]?.body).toEqual([{ userId: 'u2', deviceId: 'b1' }]);
  });

  it('run no data timer while the server switch is off, and send no push without tokens', async () => {
    const { scheduler, host, ops, home } = await startHome({
      server: { getAllMyDataOnStart: replyOf(appItem, usersItem, ownDeviceItem) },
    });
    await scheduler.advance(120_000);
    expect(ops('getDevices')).toEqual([]);
    expect(host.callsOf('sendFcmNotification')).toEqual([]);
    expect([home.isArmed('location'), home.isArmed('push'), home.isArmed('data')]).toEqual([true, true, false]);
  });

  it('stop when the app goes out of sight and start again, at once, when it returns', async () => {
    const home = await timedHome();
    await home.scheduler.advance(12_000);
    home.lifecycle.enter('inactive');
    expect([home.home.isArmed('location'), home.home.isArmed('push'), home.home.isArmed('data')]).toEqual([
      false,
      false,
      false,
    ]);
    await home.scheduler.advance(60_000);
    expect([home.fixes(), home.pushes(), home.dataTicks()]).toEqual([[0], [10], [7]]);
    home.lifecycle.enter('resumed');
    await home.scheduler.advance(10_000);
    expect(home.fixes()).toEqual([0, 72, 77, 82]);
    expect(home.pushes()).toEqual([10, 72, 82]);
    expect(home.dataTicks()).toEqual([7, 79]);
  });

  it('pause under a page opened from the home screen and resume when it closes', async () => {
    const home = await timedHome();
    let close!: () => void;
    const page = home.home.gotoAnotherPage(() => new Promise<void>((resolve) => (close = resolve)));
    await home.scheduler.advance(0);
    // The interstitial gate counted the opening.
    expect(homeGlobals.adCount).toBe(-4);
    home.lifecycle.enter('inactive');
    home.lifecycle.enter('resumed');
    await home.scheduler.advance(30_000);
    expect([home.fixes(), home.dataTicks()]).toEqual([[0], []]);
    close();
    await page;
    await home.scheduler.advance(5_000);
    expect(home.fixes()).toEqual([0, 30, 35]);
  });

  it('keep the server off while the start-up load after a reconnection runs', async () => {
    const home = await timedHome();
    home.server.getAllMyDataOnStart = () => new Promise<string>(() => undefined);
    home.connectivity.set(false);
    home.connectivity.set(true);
    await home.scheduler.advance(60_000);
    expect([home.pushes(), home.dataTicks()]).toEqual([[], []]);
    expect(home.fixes()).toContain(60);
  });
});

describe('the data tick', () => {
  it('merges the reported devices, redrawing only the rows that changed, and writes them in one go', async () => {
    const reply = replyOf(
      { ...appItem, dataUpdateInterval: 7, dataUpdate: true },
      usersItem,
      ownDeviceItem,
      relationItem({}),
      relationItem({ id: 'r2', to: 'u3', receiverName: 'Cy' }),
      friendDeviceItem({}),
      friendDeviceItem({ userId: 'u3', deviceId: 'c1' }),
    );
    const report = {
      tableName: 'friend Device',
      userId: 'u2',
      deviceId: 'b1',
      deviceAvailable: true,
      device: 'Pixel',
      platform: 'android',
      appVersion: 1,
      serviceTime: NOW + 1000,
      time: NOW,
      lat: 50,
      lng: 8,
      accuracy: 4,
    };
    const unchanged = friendDeviceItem({ userId: 'u3', deviceId: 'c1' });
    const { scheduler, ops } = await startHome({
      server: {
        getAllMyDataOnStart: reply,
        getDevices: JSON.stringify([{ Item: report }, { Item: unchanged }, { Item: { ...report, userId: 'u9' } }]),
      },
    });
    const redrawn: string[] = [];
    for (const key of ['u2-b1', 'u3-c1', 'u1-d1']) homeLists.friends.subscribeEntry(key, () => redrawn.push(key));
    await scheduler.advance(7_000);
    expect(ops('getDevices')).toHaveLength(1);
    expect(redrawn).toEqual(['u2-b1']);
    expect([homeLists.friends.get('u2-b1')?.latitude, homeLists.friends.get('u3-c1')?.latitude]).toEqual([
      '50',
      '48.1',
    ]);
    expect((await globals.friendsDatabase!.getAllFriends()).find((row) => row.dbId === 'u2-b1')?.latitude).toBe('50');
  });
});

describe('what other screens use of the home state', () => {
  it('redraws its page on a change callback until it has stopped', async () => {
    const { home } = await startHome({ server: { getAllMyDataOnStart: '' } });
    let redraws = 0;
    home.subscribe(() => redraws++);
    home.settingsChanged();
    await home.disposeAll();
    home.settingsChanged();
    expect(redraws).toBe(1);
  });

  it('words the invitation with the shared link and the own invite code', async () => {
    const { home } = await startHome({
      server: { getAllMyDataOnStart: '' },
      stored: { shareLink: { type: 'text', value: 'https://example.com/app' } },
    });
    globals.mySharingCode = 'AB12';
    expect(home.shareApp()).toBe(
      'Hey there!! I am using Pelorin app, Download it now at https://example.com/app and use my invite code AB12 to follow you.',
    );
  });

  it.each([
    [
      'a point in the first world',
      { latitude: 48.137154321, longitude: 11.5755 },
      { lat: '48.1371543', lng: '11.5755000' },
    ],
    [
      'a point panned across the date line',
      { latitude: -33.9, longitude: 190.25 },
      { lat: '-33.9000000', lng: '-169.7500000' },
    ],
  ])('opens the place editor for a new favourite at the map’s centre: %s', async (_, target, texts) => {
    const { home, map, opened } = await startHome({ server: { getAllMyDataOnStart: '' } });
    map.pan({ target, zoom: 12 });
    home.addPlaceAtCamera();
    await expect
      .poll(() => opened.at(-1))
      .toBe(`place editor ${JSON.stringify({ ...new Locations(), ...texts, favourite: true })}`);
  });

  it.each([
    ['retro', [{ style: 'retro', dark: false, buildings: true }]],
    ['hybrid', [{ style: null, dark: true, imagery: 'hybrid', buildings: true }]],
    ['no such type', []],
  ])('shows the map in the look of the map type %s', async (mapType, looks) => {
    const { home, map } = await startHome({ server: { getAllMyDataOnStart: '' } });
    map.looks.length = 0;
    globals.mapType = mapType;
    home.changeMapView();
    expect(map.looks).toEqual(looks);
  });
});

describe('the buildings switch on return', () => {
  it.each([
    ['switched off', [false], [{ style: 'light', dark: false, buildings: false }]],
    ['switched off and on again', [false, true], []],
  ])('restyles the map once the page that %s it closes, and only when it changed', async (_label, switches, looks) => {
    const { home, map } = await startHome({ server: { getAllMyDataOnStart: '' } });
    map.looks.length = 0;
    await home.gotoAnotherPage(async () => {
      for (const on of switches) await prefs().setBool('mapBuildingsEnabled', on);
    });
    expect(map.looks).toEqual(looks);
  });
});

describe('the theme on return', () => {
  it.each([
    ['the theme setting now means dark', false, [{ style: 'deep_dark', dark: true, buildings: true }]],
    [
      'the theme followed the system while the app was away',
      true,
      [{ style: 'deep_dark', dark: true, buildings: true }],
    ],
  ])('rebuilds the theme and the map look when %s', async (_label, followedAlready, looks) => {
    const { home, map, lifecycle, scheduler } = await startHome({ server: { getAllMyDataOnStart: '' } });
    globals.mapType = 'system default';
    home.changeMapView();
    map.looks.length = 0;
    lifecycle.enter('inactive');
    globals.theme = THEME_DARK;
    if (followedAlready) initTheme();
    lifecycle.enter('resumed');
    await scheduler.advance(0);
    expect([themeColors.isDarkTheme, map.looks]).toEqual([true, looks]);
    lifecycle.enter('inactive');
    lifecycle.enter('resumed');
    await scheduler.advance(0);
    expect(map.looks).toEqual(looks);
  });
});

describe('the background-sharing alert', () => {
  const question = '[Yes|No|Settings]';
  async function alertedHome(
    answers: string[],
    stored: Record<string, PrefValue> = { showPersistentAlert: { type: 'bool', value: true } },
  ) {
    const dialogs = new RecordingDialogs().answer(...answers);
    const wiring = await startHome({ stored, dialogs });
    return { ...wiring, asked: () => dialogs.log.filter((line) => line.startsWith('decide')) };
  }

  it.each([
    ['Yes', ['startPNService'], true, []],
    ['No', [], undefined, []],
    ['Settings', [], undefined, ['settings']],
  ])('on "%s" clears the host\'s request and acts on the answer', async (answer, services, wakeUp, opened) => {
    const home = await alertedHome([answer]);
    expect(home.asked()).toEqual([
      expect.stringMatching(
        /^decide Hi, we noticed that your location is not being shared properly in the background\. .* \[Yes\|No\|Settings\]$/,
      ),
    ]);
    expect(prefs().getBool('showPersistentAlert')).toBe(false);
    expect(prefs().getBool('wakeUp')).toBe(wakeUp);
    // The load's own sharing switch starts the service too; only the answer's call is counted here.
    expect(home.host.callsOf('startPNService').length - 1).toBe(services.length);
    expect(home.opened).toEqual(opened);
    expect(home.home.isPageActive).toBe(true);
  });

  it('shows the text the server stored, at most once a visit and only when the host asked', async () => {
    const home = await alertedHome([], {
      showPersistentAlert: { type: 'bool', value: true },
      serviceAlertMessage: { type: 'text', value: 'Keep it on' },
    });
    expect(home.asked()).toEqual([`decide Keep it on ${question}`]);
    // Closed from outside: the request stands, and the next load of this visit still does not ask.
    expect(prefs().getBool('showPersistentAlert')).toBe(true);
    home.connectivity.set(false);
    home.connectivity.set(true);
    await home.scheduler.advance(0);
    expect(home.asked()).toHaveLength(1);
    expect((await alertedHome([], {})).asked()).toEqual([]);
  });

  it('waits for a finished load', async () => {
    const failed = await startHome({
      stored: { showPersistentAlert: { type: 'bool', value: true } },
      server: { getAllMyDataOnStart: replyOf(appItem, ownDeviceItem) },
    });
    expect((failed.handOvers.dialogs as RecordingDialogs).log.filter((line) => line.startsWith('decide'))).toEqual([]);
  });
});

describe('the home state life cycle', () => {
  it('releases everything once, and does not resume after that', async () => {
    const { home, map, ads, scheduler, host } = await startHome({
      stored: { isConsentFormAvailable: { type: 'bool', value: false } },
    });
    await home.disposeAll();
    await home.disposeAll();
    expect([map.released, ads.released]).toEqual([1, ['banner']]);
    await home.onResume();
    await scheduler.advance(60_000);
    expect(scheduler.pending).toBe(0);
    host.emit('locationUpdate', { latitude: 1, longitude: 2, accuracy: 3 });
    expect(homeGlobals.myLatitude).toBe(0);
  });

  it('lets a start-up reply that comes after sign-out change nothing', async () => {
    let reply!: (text: string) => void;
    const { home, scheduler } = await startHome({
      server: { getAllMyDataOnStart: () => new Promise<string>((resolve) => (reply = resolve)) },
    });
    await home.logout();
    reply(replyOf({ ...appItem, interval: 3 }, usersItem, ownDeviceItem, relationItem({}), friendDeviceItem({})));
    await scheduler.advance(0);
    expect([prefs().getInt('interval'), homeGlobals.uData.id, homeLists.invites.size, homeLists.friends.size]).toEqual([
      undefined,
      null,
      0,
      1,
    ]);
  });

  it.each([
    ['signs out', false, (home: Awaited<ReturnType<typeof startHome>>['home']) => home.logout(), ['sign out']],
    [
      'does nothing while the account is being deleted',
      true,
      (home: Awaited<ReturnType<typeof startHome>>['home']) => home.logout(),
      [],
    ],
    [
      'signs out after a deletion',
      true,
      (home: Awaited<ReturnType<typeof startHome>>['home']) => home.deleteAccount(),
      ['sign out untold'],
    ],
  ])('%s', async (_label, deleting, act, signOuts) => {
    const { home, opened } = await startHome({ server: { getAllMyDataOnStart: '' } });
    accountDeletion.isDeletingAccount = deleting;
    await act(home);
    expect(opened).toEqual(signOuts);
    expect(homeGlobals.isHomeDisposed).toBe(signOuts.length > 0);
  });

  it.each([
    [
      'takes the last known position',
      false,
      { latitude: '48.5', longitude: '11.25', accuracy: '20', time: '1700000000000' },
      [48.5, 11.25],
    ],
    [
      'keeps a live fix that came first',
      true,
      { latitude: '48.5', longitude: '11.25', accuracy: '20', time: '1700000000000' },
      [1, 2],
    ],
    [
      'ignores an answer that does not read as numbers',
      false,
      { latitude: 'north', longitude: '11.25', accuracy: '20', time: '1' },
      [0, 0],
    ],
  ])('%s', async (_label, liveFirst, fix, expected) => {
    let answer!: (text: string) => void;
    const { host, scheduler } = await startHomeWithLastKnown((resolve) => (answer = resolve));
    if (liveFirst) host.emit('locationUpdate', { latitude: 1, longitude: 2, accuracy: 3 });
    answer(JSON.stringify(fix));
    await scheduler.advance(0);
    expect([homeGlobals.myLatitude, homeGlobals.myLongitude]).toEqual(expected);
    expect([prefs().getDouble('lati') ?? 0, prefs().getDouble('longi') ?? 0]).toEqual(expected);
  });
});

describe('a live fix from the host', () => {
  it.each([
    ['numbers, with the own row selected', { latitude: 1.5, longitude: 2, accuracy: 3 }, 0, 1.5, '1.5'],
    ['texts holding numbers', { latitude: '1.5', longitude: '2', accuracy: '3' }, 0, 1.5, '1.5'],
    [
      'numbers, with a friend selected: stored, shown by the next tick',
      { latitude: 1.5, longitude: 2, accuracy: 3 },
      1,
      1.5,
      '0.0',
    ],
    ['a text that is no number', { latitude: 'north', longitude: '2', accuracy: '3' }, 0, 0, '0.0'],
  ])('takes %s', async (_label, fix, selected, latitude, shown) => {
    const { host, scheduler, home } = await startHome({
      server: { getAllMyDataOnStart: goodReply(relationItem({}), friendDeviceItem({})) },
    });
    homeGlobals.currentFriendIndex = selected;
    // Another host may send the numbers as texts; the event's type speaks only for ours.
    host.emit('locationUpdate', fix as { latitude: number; longitude: number; accuracy: number });
    await scheduler.advance(0);
    expect([homeGlobals.myLatitude, prefs().getDouble('lati') ?? 0, home.hasLiveLocation]).toEqual([
      latitude,
      latitude,
      latitude !== 0,
    ]);
    expect(home.currentFriendList[0]?.latitude).toBe(shown);
  });
});

/** The home screen with no cached position, the host holding back its last known one. */
function startHomeWithLastKnown(hold: (resolve: (text: string) => void) => void) {
  return startHome({ server: { getAllMyDataOnStart: '' }, lastKnownPosition: () => new Promise<string>(hold) });
}

describe('the connection', () => {
  it('loads once for a report of both wifi and mobile, and again only after going offline', async () => {
    const { connectivity, scheduler, ops } = await startHome({ online: false });
    expect([globals.isInternetConnected, ops('getAllMyDataOnStart').length]).toEqual([false, 0]);
    connectivity.report(['wifi', 'mobile']);
    await scheduler.advance(0);
    connectivity.report(['mobile']);
    await scheduler.advance(0);
    expect(ops('getAllMyDataOnStart')).toHaveLength(1);
    connectivity.report(['none']);
    expect(globals.isInternetConnected).toBe(false);
    connectivity.report(['wifi']);
    await scheduler.advance(0);
    expect(ops('getAllMyDataOnStart')).toHaveLength(2);
  });

  it.each([
    ['online', true],
    ['offline', false],
  ])('neither loads nor goes offline for a wired connection while %s', async (_label, online) => {
    const { connectivity, scheduler, ops, home } = await startHome({ online });
    const loads = ops('getAllMyDataOnStart').length;
    connectivity.report(['ethernet']);
    await scheduler.advance(0);
    expect([ops('getAllMyDataOnStart').length, home.isConnected, globals.isInternetConnected]).toEqual([
      loads,
      online,
      online,
    ]);
  });

  it('marks the own row offline and keeps the location timer running without a connection', async () => {
    const { scheduler, secondsOf, home } = await startHome({ online: false });
    await scheduler.advance(30_000);
    expect(secondsOf('getCurrentLocation')).toEqual([0, 15, 30]);
    expect(home.currentFriendList[0]?.serviceTime).toBeNull();
  });
});

describe('the own sheet', () => {
  it('shows a user who has no position yet no time and no coordinates, and the battery level once', async () => {
    const { scheduler, home } = await startHome();
    await scheduler.advance(0);
    const own = home.currentFriendList[0]!;
    const details = currentDetails(home, own)!;
    const sheet = friendSheetRows(own, 0, details.battery?.level ?? '', details.isLatestVersion);
    const shown = Object.fromEntries(sheet.groups.flat().map((row) => [row.label, row.value]));
    expect(shown).toMatchObject({ Updated: 'Unknown ', Latitude: '', Longitude: '', Battery: '80' });
  });
});

describe('pictures arriving after the start-up', () => {
  it('redraw the home screen once for a burst, and the picture shows after it', async () => {
    const { home, host, scheduler } = await startHome({ server: { getAllMyDataOnStart: '' } });
    // Seven downloads a second, each answered a little after the last.
    const people = ['u2', 'u3', 'u4', 'u5', 'u6', 'u7', 'u8'];
    host.on('callImageApiRequest', ({ body }: { body: string }) => {
      const { userId } = JSON.parse(body) as { userId: string };
      return new Promise<string>((resolve) =>
        scheduler.after(140 * people.indexOf(userId), () =>
          resolve(JSON.stringify({ result: 'true', image: btoa(`photo of ${userId}`) })),
        ),
      );
    });
    let redraws = 0;
    home.subscribe(() => redraws++);
    const downloads = people.map((userId, i) =>
      getInviteIcon(
        userId,
        new Invites({ id: `r${i}`, from: 'u1', to: userId, profileChangedFrom: 0, profileChangedTo: 1 }),
        home,
      ),
    );
    await scheduler.advance(1_000);
    await Promise.all(downloads);
    expect(people.map((userId) => chooseAvatarFile(userId))).toEqual(people.map((userId) => getFile(userId)));
    expect(redraws).toBe(1);
  });
});
