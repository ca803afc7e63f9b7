/*
 * Drives gotoHomePage against temporary databases and a scripted platform, then reads the result
 * back from the shared home lists, the navigator and the globals. Each test signs in first, since
 * the user and device ids, the host's permission answer and the home wiring must be in place
 * before the visit. The cases cover empty tables, filled tables, and a second visit that replaces
 * the first.
 */
import { describe, expect, it } from 'vitest';
import { globals } from '../../core/globals';
import { appNavigator } from '../../core/navigation';
import { initDatabases } from '../../core/session/signedInDatabases';
import { Block } from '../../objects/Block';
import { Friends } from '../../objects/Friends';
import { Invites } from '../../objects/Invites';
import { useTempDatabases } from '../../testing/tempDatabases';
import { configureTestHome } from '../../testing/testHome';
import { startTestPlatform } from '../../testing/testPlatform';
import { gotoHomePage } from './gotoHomePage';
import { homeLists } from '../../core/session/homeLists';
import { currentHome } from './homeSession';

useTempDatabases();

async function signedIn() {
  const platform = await startTestPlatform();
  // No server reply is set up in these tests, so they run offline and the expected rows rest on
  // the local tables and the own ids.
  platform.connectivity.set(false);
  globals.myUserId = 'u1';
  globals.myDeviceId = 'd1';
  platform.host.on('getAllPermission', JSON.stringify({ isNotificationEnabled: 'granted', isLocationEnable: true }));
  configureTestHome();
  return platform;
}

const all = () => ({
  friends: homeLists.friends.all().map((f) => f.dbId),
  invites: homeLists.invites.all().map((i) => i.id),
  blocks: homeLists.blocks.all().map((b) => b.name),
  places: homeLists.places.all().map((l) => l.id),
});

describe('gotoHomePage', () => {
  it('opens the home screen with only the own row for empty tables', async () => {
    await signedIn();
    // Put straight into the shared list, not the table: it has to be gone after the visit, because
    // the lists mirror the tables.
    homeLists.invites.merge([new Invites({ id: 'left over' })]);
    await gotoHomePage();
    expect(all()).toEqual({ friends: ['u1-d1'], invites: [], blocks: [], places: [] });
    expect(appNavigator.top()?.name).toBe('/home');
  });

  it('loads the lists from the tables, the own row first, and reads the permission states', async () => {
    const { host } = await signedIn();
    // Opens the tables early so the test can fill them; the visit calls initDatabases again, and
    // these rows have to survive that.
    await initDatabases();
    for (const name of ['bob', 'Ann'])
      globals.friendsDatabase!.addFriend(new Friends({ dbId: `${name}-d`, userId: name, name }));
    // Added last yet expected first. Insertion order would give bob, Ann, You, so only the sorted
    // order passes.
    globals.friendsDatabase!.addFriend(new Friends({ dbId: 'u1-d1', userId: 'u1', deviceId: 'd1', name: 'You' }));
    globals.invitesDatabase!.addInvite(
      new Invites({ id: 'i1', from: 'u1', to: 'u2', status: 'Pending', view: false, f_view: true }),
    );
    globals.blockDatabase!.addBlock(new Block({ blockId: 'x@example.com', name: 'X' }));
    await gotoHomePage();
    expect(homeLists.friends.all().map((f) => f.name)).toEqual(['You', 'Ann', 'bob']);
    expect(all()).toMatchObject({ invites: ['i1'], blocks: ['X'] });
    expect(host.callsOf('getAllPermission')).toHaveLength(1);
    expect(globals).toMatchObject({
      isNotificationEnabled: true,
      isLocationEnable: true,
      isFineLocationOn: false,
      showPermissionCard: true,
    });
  });

  it('stops the home state of the visit before and starts a new one', async () => {
    await signedIn();
    await gotoHomePage();
    // Must be read before the second visit, which replaces the state that currentHome returns.
    const first = currentHome();
    await gotoHomePage();
    expect(currentHome()).not.toBe(first);
    // The timer chains re-arm only while this flag is true, so a stopped home does not keep
    // ticking beside the new one.
    expect(first.isPageActive).toBe(false);
  });
});
