/*
 * Checks who may see the status, from the choice list and the exclusions page to what another
 * account reads from a test server. Most page tests call open, which builds a
 * StatusPrivacyPageState on a fake host and, instead of navigating, constructs the exclusions page
 * state with the save routine it is given. Each open call refills host, dialogs, changes and
 * opened. The last group routes the host's calls to a running server instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signIn } from '../../server/testing/accounts';
import { seedFollow } from '../../server/testing/homeData';
import { startTestServer, type TestServer } from '../../server/testing/testServer';
import type { PrefValue } from '../../shared/prefsCodec';
import { globals, prefs } from '../core/globals';
import { appNavigator, closerOf } from '../core/navigation';
import { homeLists } from '../core/session/homeLists';
import { Invites, type InvitesFields } from '../objects/Invites';
import type { FakeHost } from '../testing/FakeHost';
import { RecordingDialogs } from '../testing/recordingDialogs';
import { routeServerCalls } from '../testing/serverBackedHost';
import { startTestPlatform } from '../testing/testPlatform';
import { exclusionRows } from './exclusionRows';
import { MyFriendsExceptPageState } from './MyFriendsExceptPageState';
import { statusSummary } from './statusChoice';
import { StatusPrivacyPageState, type SaveStatusChoice } from './StatusPrivacyPageState';

let host: FakeHost;
let dialogs: RecordingDialogs;
let changes: number;
let opened: number;

async function open(stored: Record<string, PrefValue> = {}, reply = '{"result":"true"}') {
  ({ host } = await startTestPlatform(stored));
  // selectedStatus is not set here, because the StatusPrivacyPageState constructor writes that
  // global from the stored preference, or 'Everyone' when there is none.
  Object.assign(globals, { myUserId: 'me', myStatus: 'Out' });
  host.on('callApiRequest', () => reply);
  dialogs = new RecordingDialogs();
  changes = 0;
  opened = 0;
  let exclusions: MyFriendsExceptPageState | undefined;
  const privacy = new StatusPrivacyPageState(
    () => changes++,
    dialogs,
    async (save) => {
      opened++;
      // The exclusions page is the route on top when it opens, when the test put one there.
      exclusions = new MyFriendsExceptPageState(
        save,
        closerOf({ stack: appNavigator, id: appNavigator.top()?.id ?? -1 }),
      );
    },
  );
  // exclusions is a function because the page state does not exist until the exception choice is
  // taken, and every further opening replaces it.
  return { privacy, exclusions: () => exclusions };
}

/**
 * Keeps only the visibility list of each request; the status sent beside it is the unchanged
 * globals.myStatus.
 */
const sentLists = () =>
  host.callsOf('callApiRequest').map((call) => (JSON.parse(call.body) as { statusList: string[] }).statusList);

/**
 * The fields are spread last, so a test can override any default, the random id included.
 */
function relation(fields: InvitesFields): Invites {
  return new Invites({ id: `${Math.random()}`, view: true, f_view: true, ...fields });
}

describe('the status privacy choice', () => {
  it('saves a new choice alone and takes it once the server has it', async () => {
    const { privacy } = await open();
    await privacy.setSelectedStatus('Nobody');
    // setSelectedStatus wraps a plain choice in a list of one, so the choice's own name is what
    // the server receives as the list.
    expect(sentLists()).toEqual([['Nobody']]);
    expect([privacy.selectedStatus, globals.selectedStatus, prefs().getString('selectedStatus')]).toEqual([
      'Nobody',
      'Nobody',
      'Nobody',
    ]);
    expect(prefs().getStringList('statusList')).toEqual(['Nobody']);
    expect(changes).toBe(1);
  });

  it('does nothing for the choice in effect, but always opens the exclusions', async () => {
    // Starting on the exception choice shows that its branch runs before the check for an
    // unchanged choice: two taps open the page twice. 'Everyone' tapped twice sends one request,
    // as the second tap finds it already in effect.
    const { privacy } = await open({ selectedStatus: { type: 'text', value: 'My Friends Except...' } });
    await privacy.setSelectedStatus('My Friends Except...');
    await privacy.setSelectedStatus('My Friends Except...');
    await privacy.setSelectedStatus('Everyone');
    await privacy.setSelectedStatus('Everyone');
    expect(opened).toBe(2);
    expect(sentLists()).toEqual([['Everyone']]);
  });

  it.each([
    ['no reply', ''],
    ['an error', '{"result":"error"}'],
  ])('stays on the previous choice after %s', async (_case, reply) => {
    const { privacy } = await open({}, reply);
    await privacy.setSelectedStatus('Nobody');
    // updateStatus returns as soon as sendStatusUpdate gives false, before it touches the globals,
    // the preferences or the callback.
    expect([privacy.selectedStatus, globals.selectedStatus, globals.statusList]).toEqual([
      'Everyone',
      'Everyone',
      ['Everyone'],
    ]);
    // The constructor falls back to 'Everyone' without storing it, so the key appears only after a
    // successful save.
    expect(prefs().containsKey('selectedStatus')).toBe(false);
    expect(changes).toBe(0);
  });
});

describe('the exclusions page', () => {
  it.each([
    ['ticks save the ticked ids', ['b', 'c'], 'My Friends Except...', ['b', 'c']],
    ['no tick saves plain friends', [], 'My Friends', ['My Friends']],
  ])('Done: %s', async (_case, ticks, choice, list) => {
    const { privacy, exclusions } = await open();
    appNavigator.replace({ name: '/opener', render: () => null });
    // The route must be pushed before the choice is made, because open takes the closer's id from
    // whatever route is on top when the exclusions page state is built.
    void appNavigator.push({ name: '/except', render: () => null });
    await privacy.setSelectedStatus('My Friends Except...');
    const page = exclusions()!;
    for (const id of ticks) page.setStatusExceptList(true, id);
    // A tick that is taken back must leave no trace, neither in the list sent nor in the stored
    // one.
    page.setStatusExceptList(true, 'x');
    page.setStatusExceptList(false, 'x');
    await page.done();
    expect(sentLists()).toEqual([list]);
    expect(globals.selectedStatus).toBe(choice);
    expect(prefs().getStringList('statusExceptList')).toEqual(ticks);
    expect(appNavigator.top()?.name).toBe('/opener');
  });

  it('keeps the ticks after a failed save, closes over the message saying so, and shows them ticked next time', async () => {
    const { privacy, exclusions } = await open({}, '');
    appNavigator.replace({ name: '/opener', render: () => null });
    void appNavigator.push({ name: '/except', render: () => null });
    await privacy.setSelectedStatus('My Friends Except...');
    exclusions()!.setStatusExceptList(true, 'b');
    // updateStatus resolves without a value whether or not the save worked, so done learns nothing
    // of the failure from it and the page closes either way.
    await exclusions()!.done();
    expect(dialogs.log.filter((line) => line.startsWith('alert'))).toEqual([
      'alert Network problem! please try again!',
    ]);
    // The page went, not the alert: it still stands over the opener until the user answers it.
    expect(appNavigator.getSnapshot().map((route) => [route.name, route.modal])).toEqual([
      ['/opener', undefined],
      [undefined, true],
    ]);
    expect(globals.selectedStatus).toBe('Everyone');
    // This builds a second page state, so the tick found in it must come from something that
    // outlived the first instance.
    await privacy.setSelectedStatus('My Friends Except...');
    expect(exclusions()!.statusExceptList).toEqual(['b']);
  });

  it('lists each person of an accepted relation once, by name, and no pending one', () => {
    // 'bob' is joined in both directions: the first relation adds the row and the second is
    // skipped because user id 'b' is already taken. 'Dee' is left out for being pending.
    const rows = exclusionRows(
      [
        relation({ from: 'me', to: 'b', receiverName: 'bob', receiver: 'bob@example.com', status: 'Accepted' }),
        relation({ from: 'b', to: 'me', senderName: 'bob', sender: 'bob@example.com', status: 'Accepted' }),
        relation({ from: 'c', to: 'me', senderName: 'Ann', sender: '447911123456', status: 'Accepted' }),
        relation({ from: 'me', to: 'd', receiverName: 'Dee', status: 'Pending' }),
      ],
      'me',
    );
    expect(rows).toEqual([
      { name: 'Ann', userId: 'c', id: '447911123456' },
      { name: 'bob', userId: 'b', id: 'bob@example.com' },
    ]);
  });
});

describe('the privacy summary', () => {
  // Excluded ids matter only under the exception choice: 'Nobody' with one id still reads
  // 'Nobody'. One id takes the singular and three the plural.
  it.each([
    ['Everyone', [], 'Everyone'],
    ['Nobody', ['b'], 'Nobody'],
    ['My Friends Except...', [], 'My Friends'],
    ['My Friends Except...', ['b'], '1 friend excluded'],
    ['My Friends Except...', ['b', 'c', 'd'], '3 friends excluded'],
  ])('%s with %j excluded reads %j', (selected, excluded, text) => {
    expect(statusSummary(selected, excluded)).toBe(text);
  });
});

describe('an excluded friend, through the real server', () => {
  let server: TestServer | undefined;
  // The optional call covers a server that failed to start, which leaves the variable undefined.
  afterEach(async () => server?.close());

  it('reads no status once Done has saved the exclusion, while other friends still do', async () => {
    server = await startTestServer();
    const [ann, bob, cy] = [
      await signIn(server, 'ann@example.com'),
      await signIn(server, 'bob@example.com'),
      await signIn(server, 'cy@example.com'),
    ];
    // bob and cy get the same relation to ann, so the exclusion is the only difference between
    // what they read later.
    await seedFollow(server.store, bob.userId, ann.userId);
    await seedFollow(server.store, cy.userId, ann.userId);
    ({ host } = await startTestPlatform());
    // The host comes from startTestPlatform, so routing has to follow it. From here on the page's
    // requests go out through ann's client.
    routeServerCalls(host, server, ann.client);
    // updateStatus sends globals.myStatus along with the list, so this is the text that reaches
    // the server.
    Object.assign(globals, { myUserId: ann.userId, myStatus: 'At the gym' });
    homeLists.invites.replaceAll([]);
    // updateStatus is an arrow function field, so it keeps its instance when taken off it and
    // passed on alone.
    const save: SaveStatusChoice = new StatusPrivacyPageState(
      () => undefined,
      new RecordingDialogs(),
      async () => undefined,
    ).updateStatus;
    const page = new MyFriendsExceptPageState(save, () => undefined);
    page.setStatusExceptList(true, bob.userId);
    await page.done();

    // Gathers the Items of all reply entries and picks the one that points to ann. The result is
    // undefined when there is no such item, so the empty string expected for bob also proves that
    // his relation is still delivered, only with its status blank.
    const statusFor = async (viewer: typeof bob) => {
      const reply = await viewer.client.call('getAllMyDataOnStart', {
        userId: viewer.userId,
        id: viewer.address,
        messageUpdate: 0,
        brand: 'x',
        appVersion: 1,
      });
      const items = (reply.json() as Array<{ Items: Array<Record<string, unknown>> }>).flatMap((e) => e.Items);
      return items.find((item) => item.to === ann.userId)?.currentStatus;
    };
    expect(await statusFor(bob)).toBe('');
    expect(await statusFor(cy)).toBe('At the gym');
  });
});
