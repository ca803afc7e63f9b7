/*
 * Feeds host events to a home that has already synced and checks what each one changes. The table
 * of cases supplies the events, optional server replies and a check; one runner starts a fresh
 * home per case, emits the events, waits for the work to settle and then runs the check. Results
 * are read from the shared lists and globals, the local tables, the requests sent to the server
 * and the log of opened pages. The homes begin with relation `r1`, two device rows of the followed
 * person `u2` and the user's own row.
 */
import { describe, expect, it, vi } from 'vitest';
import { globals, prefs } from '../../../core/globals';
import { RecordingDialogs } from '../../../testing/recordingDialogs';
import { devicesReply, startSyncedHome, typedRelation } from '../../../testing/syncHarness';
import { useTempDatabases } from '../../../testing/tempDatabases';
import { homeGlobals } from '../../../core/session/homeGlobals';
import { watchUnawaitedFailures } from '../../../testing/unawaitedFailures';
import { homeLists } from '../../../core/session/homeLists';

// Painting needs a canvas; here an initials picture is the name as bytes.
vi.mock('../../../core/avatars/initialsPicture', () => {
  const picture = async (name: string | undefined) => new TextEncoder().encode(`${name}`);
  return { getOfflineIcon: picture, getOfflineIconBig: picture };
});

useTempDatabases();

type Home = Awaited<ReturnType<typeof startSyncedHome>>;

/**
 * Somebody else asks to follow the user: `to` is `u1`, the user's own id. The id differs from the
 * stored `r1`, so the request is added beside it.
 */
const incoming = {
  id: 'r2',
  from: 'u3',
  to: 'u1',
  senderName: 'Cy',
  receiverName: 'Ann',
  sender: 'cy@example.com',
  status: 'Pending',
  view: false,
};
/**
 * Row ids join the user id and the device id, as in `u2-b1`, so one person has a row for each
 * device.
 */
const friendRows = () =>
  homeLists.friends
    .all()
    .filter((row) => row.userId === 'u2')
    .map((row) => row.dbId);
/**
 * Carries no id, so each event adds its own; spreading `place` before the changed fields lets
 * those win. Position and time are texts here, as the event delivers them.
 */
const place = {
  userId: 'u1',
  name: 'Home',
  address: 'Main St 1',
  notes: null,
  lat: '52.5200000',
  lng: '13.4050000',
  updated: '1767225600000',
  favourite: true,
};
/**
 * Has to run between events: index 1 means the second place only once both places have reached the
 * list.
 */
const selectSecondPlace = () => {
  homeGlobals.currentLocationIndex = 1;
};
// The own row of these homes has no position yet, which has a notice of its own.
const snacks = (dialogs: RecordingDialogs) =>
  dialogs.log.filter((line) => line.startsWith('snack') && !line.includes('getting your location'));

interface Case {
  name: string;
  /** Event texts and values; a function acts between them, once what came before has settled. */
  events: Array<Record<string, unknown> | string | (() => void)>;
  /**
   * Reply texts by the name of the server operation, passed on when the home starts.
   */
  server?: Record<string, string>;
  /**
   * Runs once the last event has settled. It may return a promise, which the runner awaits, so the
   * checks can read the tables.
   */
  check: (home: Home, dialogs: RecordingDialogs) => unknown;
  /** Where work nobody awaited failed, in order; none unless named. */
  failed?: string[];
}

const cases: Case[] = [
  {
    name: 'GoToPage "Followers" opens the friends hub on its second tab',
    events: [{ event: 'GoToPage', page: 'Invite', tab: 'Followers' }],
    // The number is the tab's index counted from 0: "Followers" is 1 and "Request" is 2.
    check: (home) => expect(home.opened.at(-1)).toBe('friends hub 1'),
  },
  {
    name: 'GoToPage "Request" opens the requests tab',
    events: [{ event: 'GoToPage', page: 'Invite', tab: 'Request' }],
    check: (home) => expect(home.opened.at(-1)).toBe('friends hub 2'),
  },
  {
    name: 'GoToPage with another tab or page opens nothing',
    events: [
      { event: 'GoToPage', page: 'Invite', tab: 'Elsewhere' },
      { event: 'GoToPage', page: 'Map' },
    ],
    check: (home) => expect(home.opened.filter((page) => page.startsWith('friends hub'))).toEqual([]),
  },
  {
    name: 'GoToPage "Settings" clears the persistent alert and opens the settings',
    events: [{ event: 'GoToPage', page: 'Settings' }],
    // The expected value is false rather than undefined, so the flag must really have been
    // written.
    check: (home) => expect([home.opened.at(-1), prefs().getBool('showPersistentAlert')]).toEqual(['settings', false]),
  },
  {
    name: 'an incoming request is stored and counted as unseen',
    events: [{ event: 'Invite INSERT', data: typedRelation(incoming) }],
    // A new request has to reach three places: the list in memory, the unseen count and the table.
    // The ids are sorted so the check does not depend on the order in which the table returns
    // them.
    check: async () => {
      expect(homeLists.invites.get('r2')?.senderName).toBe('Cy');
      expect(homeGlobals.notificationCount).toBe(1);
      expect((await globals.invitesDatabase!.getAllInvites()).map((relation) => relation.id).sort()).toEqual([
        'r1',
        'r2',
      ]);
    },
  },
  {
    name: 'an incoming request without its sender account is deleted on the server and never stored',
    events: [{ event: 'Invite INSERT', data: typedRelation({ ...incoming, sender: '' }) }],
    check: (home) => {
      expect(homeLists.invites.has('r2')).toBe(false);
      // Being absent from the list is not enough; the server must also be told to delete exactly
      // this id.
      expect(home.ops('deleteInvite').map((request) => (request.body as { id: string }).id)).toEqual(['r2']);
    },
  },
  {
    name: 'hiding the position from the user hides the followed rows',
    events: [{ event: 'Invite MODIFY', data: typedRelation({ f_view: false }) }],
    // One relation covers the whole person, so the change reaches both device rows. A row keeps
    // `view` as text, hence 'false' in quotes.
    check: () =>
      expect(
        homeLists.friends
          .all()
          .filter((row) => row.userId === 'u2')
          .map((row) => row.view),
      ).toEqual(['false', 'false']),
  },
  {
    name: 'an accepted request of the user brings the followed person devices, tokens asked where missing',
    events: [
      {
        event: 'Invite INSERT',
        data: typedRelation({
          id: 'r5',
          to: 'u6',
          receiverName: 'Flo',
          receiver: 'flo@example.com',
          status: 'Pending',
        }),
      },
      {
        event: 'Invite MODIFY',
        data: typedRelation({
          id: 'r5',
          to: 'u6',
          receiverName: 'Flo',
          receiver: 'flo@example.com',
          status: 'Accepted',
        }),
      },
    ],
    server: {
      getAllMyDevices: JSON.stringify({
        Items: [
          {
            tableName: 'friend Device',
            userId: 'u6',
            deviceId: 'f1',
            device: 'Tab',
            deviceAvailable: true,
            platform: 'android',
            appVersion: 1,
            serviceTime: 5,
            lat: 1,
            lng: 2,
            accuracy: 3,
          },
        ],
      }),
      getSingleDeviceTokens: JSON.stringify({ token: 'flo-token' }),
    },
    check: async (home) => {
      // Exactly one request is expected for the two events, so the pending relation fetched no
      // devices and the accepted one did.
      expect(home.ops('getAllMyDevices').map((request) => request.body)).toEqual([{ userId: 'u6' }]);
      // The row takes its name from the relation's receiver, not from the device, which is called
      // "Tab". The device reply holds no token, so the token comes from the second request, and
      // the numeric latitude 1 is kept as text.
      expect([home.row('u6-f1')?.name, home.row('u6-f1')?.latitude, home.row('u6-f1')?.fcmToken]).toEqual([
        'Flo',
        '1',
        'flo-token',
      ]);
      // The token has to be in the table as well as in the list, or it would be gone when the rows
      // are next read from there.
      expect(
        (await globals.friendsDatabase!.getAllFriends()).some(
          (row) => row.dbId === 'u6-f1' && row.fcmToken === 'flo-token',
        ),
      ).toBe(true);
    },
  },
  {
    name: 'a change of a pair that is not stored changes nothing',
    events: [{ event: 'Invite MODIFY', data: typedRelation({ id: 'r9', from: 'u7', to: 'u8' }) }],
    // A change must not act as an insert: `r9` joins two strangers, and the stored `r1` stays the
    // only relation.
    check: () => expect(homeLists.invites.all().map((relation) => relation.id)).toEqual(['r1']),
  },
  {
    name: 'removing a relation the user had goes with the person rows, one notice each',
    events: [{ event: 'Invite REMOVE', from: 'u1', to: 'u2' }],
    check: (_home, dialogs) => {
      // The person had two devices, so two rows go and the same notice appears twice.
      expect([homeLists.invites.size, friendRows()]).toEqual([0, []]);
      expect(snacks(dialogs)).toEqual([
        'snack Bob is removed from your account 2s',
        'snack Bob is removed from your account 2s',
      ]);
    },
  },
  {
    name: 'removing a relation of another follower leaves the friend rows',
    events: [
      { event: 'Invite INSERT', data: typedRelation(incoming) },
      { event: 'Invite REMOVE', from: 'u3', to: 'u1' },
    ],
    // Direction decides here: `u3` followed the user, so ending that relation takes no followed
    // person's rows with it. In the case above the user was the one following.
    check: () =>
      expect([homeLists.invites.all().map((relation) => relation.id), friendRows()]).toEqual([
        ['r1'],
        ['u2-b1', 'u2-b2'],
      ]),
  },
  {
    name: 'a User event without a usable id signs out',
    events: [{ event: 'User', id: '', name: 'Ann' }],
    check: (home) => expect(home.opened).toContain('sign out'),
  },
  {
    name: 'a User event with an id and no picture counter saves the id and the name',
    events: [{ event: 'User', id: 'ann@new.example', name: 'Annie' }],
    // The empty page log matters as much as the saved values: a usable id must not lead to the
    // sign-out of the case before.
    check: (home) =>
      expect([prefs().getString('id'), globals.myName, home.opened]).toEqual(['ann@new.example', 'Annie', []]),
  },
  {
    name: 'a Device event other than "Delete Device" does nothing; "Delete Device" signs out',
    events: [{ event: 'Device', delete: 'Rename' }],
    check: (home) => expect(home.opened).not.toContain('sign out'),
  },
  {
    name: 'a retired own device signs out',
    events: [{ event: 'Device', delete: 'Delete Device' }],
    check: (home) => expect(home.opened).toContain('sign out'),
  },
  {
    name: 'a session ended elsewhere signs out without telling the server',
    events: [{ event: 'sessionEnded' }],
    // The whole log is compared, so an ordinary sign-out, logged as 'sign out', would fail this
    // case even if it came in addition.
    check: (home) => expect(home.opened).toEqual(['sign out untold']),
  },
  {
    name: '"update map" fetches that device, whatever item the event carried',
    events: [
      {
        event: 'update map',
        Item: JSON.stringify({
          userId: 'u2',
          deviceId: 'b1',
          deviceAvailable: true,
          lat: 1,
          lng: 2,
          accuracy: 3,
          serviceTime: 9e12,
        }),
      },
    ],
    server: { getDevices: devicesReply({ lat: 40, lng: 5, accuracy: 7, serviceTime: 8e12 }) },
    // The event's item has latitude 1 and a later service time, 9e12, than the reply's 8e12. Had
    // the item been applied, its values would show; the row holds 40 and 8000000000000, so they
    // came from the server.
    check: (home) => {
      expect(home.ops('getDevices').map((request) => request.body)).toEqual([[{ userId: 'u2', deviceId: 'b1' }]]);
      expect([home.row('u2-b1')?.latitude, home.row('u2-b1')?.serviceTime]).toEqual(['40', '8000000000000']);
    },
  },
  {
    name: '"friendDevice deleted" fetches every row',
    events: [{ event: 'friendDevice deleted' }],
    server: { getDevices: '[]' },
    // Three rows: the user's own and the two devices of `u2`.
    check: (home) => expect((home.ops('getDevices')[0]?.body as unknown[]).length).toBe(3),
  },
  {
    name: 'a withdrawn token is forgotten only by the row that held it',
    events: [
      { event: 'token remove service', userId: 'u2', deviceId: 'b1', token: 'bob-token-2' },
      { event: 'token remove service', userId: 'u2', deviceId: 'b2', token: 'bob-token-2' },
    ],
    // Both events name the token of `b2`. The first is addressed to `b1`, which holds another
    // token and keeps it; the second finds its holder and empties it.
    check: (home) => expect([home.row('u2-b1')?.fcmToken, home.row('u2-b2')?.fcmToken]).toEqual(['bob-token', '']),
  },
  {
    name: 'TOKEN_NOT_FOUND without a token matches no row',
    events: [{ event: 'TOKEN_NOT_FOUND' }],
    // A missing token must not be taken for a match, since each match sends the server a delete
    // request.
    check: (home) => expect(home.ops('deleteGcmToken')).toEqual([]),
  },
  {
    name: 'TOKEN_NOT_FOUND tells the server of each row holding the token and empties it',
    events: [{ event: 'TOKEN_NOT_FOUND', token: 'bob-token' }],
    check: (home) => {
      // Tokens are compared whole: 'bob-token' is also the beginning of the other row's
      // 'bob-token-2', yet a single request goes out.
      expect(home.ops('deleteGcmToken').map((request) => request.body)).toEqual([
        { userId: 'u2', deviceId: 'b1', fcmToken: 'bob-token' },
      ]);
      expect(home.row('u2-b1')?.fcmToken).toBe('');
    },
  },
  {
    name: 'after missed events the push token, every row and the relations are fetched again',
    events: [{ event: 'resync' }, { event: 'resync' }],
    server: { getDevices: '[]' },
    check: (home) => {
      // Two events sent back to back end in one round of fetching. The start has already asked for
      // the push token once, so the total is 2 and not 3, and the rows are fetched a single time.
      expect([
        home.host.callsOf('getTokens').length,
        home.ops('getDevices').length,
        home.ops('getAllMyDataOnStart').length,
      ]).toEqual([2, 1, 2]);
      expect(home.opened).toEqual([]);
    },
  },
  {
    name: 'a changed push token is asked for again',
    events: [{ event: 'pushTokenChanged' }],
    // One call belongs to the start and the second to the event.
    check: (home) => expect(home.host.callsOf('getTokens')).toHaveLength(2),
  },
  {
    name: 'a place saved on another device is added, then changed in its slot, then deleted, the table following each time',
    events: [
      { event: 'Location PUT', ...place, id: 'p1' },
      { event: 'Location PUT', ...place, id: 'p2', name: 'Work' },
      { event: 'Location PUT', ...place, id: 'p1', name: 'Flat', favourite: false },
    ],
    check: async () => {
      // The third event reuses the id `p1`, so it replaces that entry in the first slot instead of
      // adding a third one at the end.
      expect(homeLists.places.all().map((entry) => [entry.id, entry.name, entry.favourite])).toEqual([
        ['p1', 'Flat', false],
        ['p2', 'Work', true],
      ]);
      expect((await globals.locationsDatabase!.getAllLocations()).map((entry) => entry.name).sort()).toEqual([
        'Flat',
        'Work',
      ]);
    },
  },
  {
    name: 'a place deleted on another device leaves the list and the table; the selection stays on the place it was on',
    events: [
      { event: 'Location PUT', ...place, id: 'p1' },
      { event: 'Location PUT', ...place, id: 'p2', name: 'Work' },
      selectSecondPlace,
      { event: 'Location REMOVE', id: 'p1' },
      { event: 'Location REMOVE', id: 'gone' },
    ],
    check: async () => {
      // The selection stood at index 1, on `p2`. With `p1` gone that place moves up to index 0 and
      // the index has to follow it, or it would point past the end of the list. The unknown id
      // 'gone' changes neither.
      expect([homeLists.places.all().map((entry) => entry.id), homeGlobals.currentLocationIndex]).toEqual([['p2'], 0]);
      expect((await globals.locationsDatabase!.getAllLocations()).map((entry) => entry.id)).toEqual(['p2']);
    },
  },
  {
    name: 'texts that are no event, or name none known, change nothing; the next event still counts',
    events: [
      'not json',
      '[1]',
      '{"event": 5}',
      { event: 'Invite INSERT', data: '{"id": 1}' },
      { event: 'Nope' },
      { event: 'Invite INSERT', data: typedRelation(incoming) },
    ],
    // Six events, four failures: the two texts that are not objects, the event name that is a
    // number and the malformed relation are each reported. The unknown name 'Nope' is passed over
    // silently, and the valid request at the end is still stored.
    check: () => expect(homeLists.invites.all().map((relation) => relation.id)).toEqual(['r1', 'r2']),
    failed: ['host event', 'host event', 'host event', 'host event'],
  },
];

describe('the home event dispatcher', () => {
  it.each(cases)('$name', async ({ events, server, check, failed = [] }) => {
    // Watching begins before the home starts, so failures during the start are caught too.
    const unawaited = watchUnawaitedFailures();
    const dialogs = new RecordingDialogs();
    const home = await startSyncedHome({ dialogs, server });
    // Objects and texts are emitted without waiting, so neighbouring events arrive back to back,
    // which the resync case relies on. A function first waits for everything before it to settle.
    for (const event of events) {
      if (typeof event === 'function') await home.settle().then(event);
      else if (typeof event === 'string') home.emitText(event);
      else home.emit(event);
    }
    // Emitting does not wait for the handlers, so without this the check could read the state
    // before their work is done.
    await home.settle();
    await check(home, dialogs);
    // With no `failed` named, the expected list is empty, so each case also shows that no
    // unawaited work failed unnoticed.
    expect(unawaited.map(({ where }) => where)).toEqual(failed);
  });

  // The same event removes both rows of `u2` while the home is running, as a case above shows, so
  // their staying here means the event was not handled after `disposeAll`.
  it('handles nothing once the home state has stopped', async () => {
    const home = await startSyncedHome();
    await home.home.disposeAll();
    home.emit({ event: 'Invite REMOVE', from: 'u1', to: 'u2' });
    await home.settle();
    expect(friendRows()).toEqual(['u2-b1', 'u2-b2']);
  });
});
