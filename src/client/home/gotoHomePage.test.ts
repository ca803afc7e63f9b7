/*
 * Runs the whole way into the home screen against temporary databases and a scripted host, then
 * looks at the shared lists, the top route and the permission fields in `globals`. One case starts
 * from empty tables, the other from tables filled beforehand.
 */
import { describe, expect, it } from 'vitest';
import { globals } from '../core/globals';
import { appNavigator } from '../core/navigation';
import { initDatabases } from '../core/session/signedInDatabases';
import { Block } from '../objects/Block';
import { Friends } from '../objects/Friends';
import { Invites } from '../objects/Invites';
import { useTempDatabases } from '../testing/tempDatabases';
import { startTestPlatform } from '../testing/testPlatform';
import { gotoHomePage } from './gotoHomePage';
import { sharedLists } from './sharedLists';

useTempDatabases();

async function signedIn() {
  const platform = await startTestPlatform();
  globals.myUserId = 'u1';
  // The reply carries no fine location entry, and the last case expects `isFineLocationOn` to be
  // false for it.
  platform.host.on('getAllPermission', JSON.stringify({ isNotificationEnabled: 'granted', isLocationEnable: true }));
  return platform;
}

describe('gotoHomePage', () => {
  it('opens the home screen with empty lists for empty tables', async () => {
    await signedIn();
    // An entry from an earlier session must not survive, even when the tables hold nothing to
    // replace it.
    sharedLists.invites.push(new Invites({ id: 'left over' }));
    await gotoHomePage();
    expect(sharedLists).toEqual({ totalFriends: [], invites: [], blocks: [], locations: [], currentTotalFriends: [], currentInvites: [] });
    expect(appNavigator.top()?.name).toBe('/home');
  });

  it('loads the lists from the tables, the own row first, and reads the permission states', async () => {
    const { host } = await signedIn();
    // The tables must be open before rows can be added. `gotoHomePage` calls this again, and the
    // rows have to outlast that second call.
    await initDatabases();
    // Added out of order on purpose: 'You' must move from the middle to the front, and Ann must
    // come before bob.
    for (const name of ['bob', 'You', 'Ann']) globals.friendsDatabase!.addFriend(new Friends({ dbId: `${name}-d`, userId: name, name }));
    globals.invitesDatabase!.addInvite(new Invites({ id: 'i1', from: 'u1', to: 'u2', status: 'Pending', view: false, f_view: true }));
    globals.blockDatabase!.addBlock(new Block({ blockId: 'x@example.com', name: 'X' }));
    await gotoHomePage();
    expect(sharedLists.totalFriends.map((f) => f.name)).toEqual(['You', 'Ann', 'bob']);
    expect(sharedLists.invites.map((i) => i.id)).toEqual(['i1']);
    expect(sharedLists.blocks.map((b) => b.name)).toEqual(['X']);
    expect(host.callsOf('getAllPermission')).toHaveLength(1);
    expect(globals).toMatchObject({ isNotificationEnabled: true, isLocationEnable: true, isFineLocationOn: false, showPermissionCard: true });
  });
});
