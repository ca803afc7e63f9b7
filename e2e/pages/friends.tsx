// Test page: the friends screens over seeded shared lists, in the theme the query names.
import { createRoot } from 'react-dom/client';
import { writeInviteOfflineIcon } from '../../src/client/core/avatars/avatarWriters';
import { App } from '../../src/client/core/App';
import { appDialogs } from '../../src/client/core/dialogs/appDialogs';
import { globals } from '../../src/client/core/globals';
import { appNavigator, gotoPage, registerRoutes } from '../../src/client/core/navigation';
import { initTheme } from '../../src/client/core/theme';
import { BlockPage } from '../../src/client/friends/blocked/BlockPage';
import { openFriendsHub } from '../../src/client/friends/hub/openFriendsHub';
import { profileOf } from '../../src/client/friends/profile/friendsProfile';
import { openFriendsProfile } from '../../src/client/friends/profile/openFriendsProfile';
import { homeGlobals } from '../../src/client/core/session/homeGlobals';
import { homeLists } from '../../src/client/core/session/homeLists';
import { Block } from '../../src/client/objects/Block';
import { Invites, type InvitesFields } from '../../src/client/objects/Invites';
import { openBrowserFileStore } from '../../src/client/platform/files/openFileStore';
import { MemoryPrefBackend } from '../../src/client/platform/prefs/MemoryPrefBackend';
import { PrefStore } from '../../src/client/platform/prefs/PrefStore';
import { BrowserScheduler } from '../../src/client/platform/scheduler/BrowserScheduler';
import { configurePlatform } from '../../src/client/platform/services';
import { FakeConnectivity } from '../../src/client/testing/FakeConnectivity';
import { FakeFriendsHome } from '../../src/client/testing/FakeFriendsHome';
import { FakeHost } from '../../src/client/testing/FakeHost';
import { FakeLifecycle } from '../../src/client/testing/FakeLifecycle';
import { routesDrawingNames } from '../../src/client/testing/routesDrawingNames';
import type { FriendsPageApi } from './friendsPage';

const query = new URLSearchParams(location.search);
/**
 * This value is used twice: it picks the opener at the end of the script, and its `-empty` suffix
 * decides whether the lists are seeded.
 */
const show = query.get('show') ?? 'friends';
/**
 * One backend instance goes to both the platform services and the PrefStore, so they work on the
 * same stored preferences.
 */
const prefBackend = new MemoryPrefBackend();
const host = new FakeHost().on('callApiRequest', 'true');
configurePlatform({
  host,
  prefBackend,
  scheduler: new BrowserScheduler(),
  connectivity: new FakeConnectivity(),
  lifecycle: new FakeLifecycle(),
});
globals.prefs = await PrefStore.open(prefBackend);
globals.theme = Number(query.get('theme') ?? 0);
globals.colorScheme = Number(query.get('scheme') ?? 9);
Object.assign(globals, {
  myUserId: 'u1',
  myAccountId: 'ann@example.com',
  myName: 'Ann',
  mySharingCode: 'K7Q2MX',
  sharingCodeEnabled: true,
});
globals.colors = ['#3f51b5', '#009688', '#e91e63'];
// Unlike the in-memory preferences, this store comes from the browser's own storage. It is awaited
// here so that it is open before the icons are written further down.
globals.directory = await openBrowserFileStore('e2e-friends');
initTheme();
registerRoutes(routesDrawingNames);

/**
 * Spread into the relations that Ann sends, which then only need to name the receiver.
 */
const me = { senderName: 'Ann', sender: 'ann@example.com' };
/**
 * The defaults come before the spread, so a field given by the caller wins: f2 passes `f_view:
 * false` and keeps it, while f1 leaves it out and gets true.
 */
const relation = (fields: InvitesFields) =>
  new Invites({ view: true, f_view: true, favourite: false, currentStatus: '', ...fields });
/**
 * The signed-in user is u1, so `from: 'u1'` is outgoing and `to: 'u1'` incoming. Bob is accepted
 * in both directions, Carla only outgoing and Dmitri only incoming; the pending ones are two sent
 * and one received. Keep f1 and f2 first, because the profile openers below take them by index.
 */
const invites = [
  relation({
    id: 'f1',
    from: 'u1',
    to: 'u2',
    ...me,
    receiverName: 'bob',
    receiver: 'bob@example.com',
    status: 'Accepted',
    favourite: true,
    currentStatus: 'Out hiking',
  }),
  relation({
    id: 'f2',
    from: 'u1',
    to: 'u3',
    ...me,
    receiverName: 'Carla Fernández',
    receiver: '4915112345678',
    status: 'Accepted',
    f_view: false,
  }),
  relation({
    id: 'r1',
    from: 'u2',
    to: 'u1',
    senderName: 'bob',
    sender: 'bob@example.com',
    receiverName: 'Ann',
    status: 'Accepted',
  }),
  relation({
    id: 'r2',
    from: 'u4',
    to: 'u1',
    senderName: 'Dmitri',
    sender: 'dmitri@example.org',
    senderNo: '+44 20 7946 0018',
    receiverName: 'Ann',
    status: 'Accepted',
    f_view: false,
  }),
  relation({
    id: 's1',
    from: 'u1',
    to: 'u5',
    ...me,
    receiverName: 'Eve',
    receiver: 'eve@example.com',
    status: 'Pending',
    view: true,
  }),
  relation({
    id: 's2',
    from: 'u1',
    to: 'u6',
    ...me,
    receiverName: 'Frank',
    receiver: 'frank@example.com',
    status: 'Pending',
    view: false,
  }),
  relation({
    id: 'q1',
    from: 'u7',
    to: 'u1',
    senderName: 'Grace',
    sender: 'grace@example.com',
    receiverName: 'Ann',
    status: 'Pending',
    view: false,
  }),
];
/**
 * Covers both shapes of blocked account, an e-mail address and a plain number.
 */
const blocks = [
  new Block({ blockId: 'mallory@example.com', blockedUserId: 'u8', name: 'Mallory', time: '1' }),
  new Block({ blockId: '4930123456', blockedUserId: 'u9', name: 'Oscar', time: '2' }),
];
/**
 * `friends-empty` and `requests-empty` open the same tabs as their seeded twins, so the suffix
 * alone makes the difference.
 */
const empty = show.endsWith('-empty');
homeLists.invites.replaceAll(empty ? [] : invites);
homeLists.blocks.replaceAll(empty ? [] : blocks);
// The 1 matches the single pending relation addressed to u1, q1; keep the two in step when
// changing the seeds.
homeGlobals.notificationCount = empty ? 0 : 1;
// Icons are written one after another and awaited before the app renders. Frank (u6) and Oscar
// (u9) are not in this list, so no icon is written for them here.
for (const [userId, name] of [
  ['u2', 'bob'],
  ['u3', 'Carla Fernández'],
  ['u4', 'Dmitri'],
  ['u5', 'Eve'],
  ['u7', 'Grace'],
  ['u8', 'Mallory'],
] as const) {
  await writeInviteOfflineIcon(userId, name, name);
}

/**
 * All openers share this one instance, so whichever page is shown reports to the same log.
 */
const home = new FakeFriendsHome();
// The server refuses every removal, as the home state tells it.
home.onRemoveInvite = () => void appDialogs.alert('Please try again!');
(window as Window & FriendsPageApi).friendsHomeLog = home.log;
// A blank route at the bottom of the stack, so that the page opened below lies over something it
// can go back to.
void appNavigator.push({ name: '/home', render: () => null });
createRoot(document.getElementById('root')!).render(<App />);
/**
 * Each entry is a function, so nothing opens until the query's key has been looked up. The hub's
 * second argument picks the tab: 0 invites, 1 friends, 2 requests.
 */
const opens: Record<string, () => unknown> = {
  invites: () => openFriendsHub(home, 0),
  friends: () => openFriendsHub(home, 1),
  'friends-empty': () => openFriendsHub(home, 1),
  requests: () => openFriendsHub(home, 2),
  'requests-empty': () => openFriendsHub(home, 2),
  // Built straight from the local array rather than from `homeLists`, so it relies on f1 being at
  // index 0 and f2, used by `profile-phone`, at index 1.
  profile: () => openFriendsProfile(profileOf(invites[0]!, 'outgoing'), home, async () => false),
  'profile-phone': () => openFriendsProfile(profileOf(invites[1]!, 'outgoing'), home, async () => false),
  blocked: () => gotoPage(() => <BlockPage home={home} onChanged={() => undefined} />),
  'blocked-empty': () => gotoPage(() => <BlockPage home={home} onChanged={() => undefined} />),
};
// An unknown key opens nothing and leaves the blank home route. The result is not awaited, since
// an opener may return a promise that lasts as long as its page.
void opens[show]?.();
// Sets the `data-ready` attribute once all seeding is done and the opener has been called. It does
// not say that the page has finished drawing, so a test still has to wait for the content it
// needs.
document.body.dataset.ready = 'true';
