import { describe, expect, it } from 'vitest';
import { globals, prefs } from '../../core/globals';
import { homeLists } from '../../core/session/homeLists';
import { relation, startFriends } from '../../testing/friendsHarness';
import { FriendsAddPageState } from './FriendsAddPageState';

async function hub(tab: number) {
  const world = await startFriends();
  await prefs().setString('searchEmail', 'left@over');
  await prefs().setInt('lastSelectedFriendIndex', 1);
  globals.lastSelectedFriendIndex = tab;
  const state = new FriendsAddPageState(world.home);
  let redraws = 0;
  state.subscribe(() => redraws++);
  const detach = state.attach();
  return { ...world, state, detach, redraws: () => redraws };
}

describe('the friends hub', () => {
  it('opened on the requests tab names it and marks requests seen once', async () => {
    const world = await hub(2);
    expect([world.state.selectedIndex, world.state.title]).toEqual([2, 'Requests']);
    expect(world.log).toEqual(['cancelNotification']);
    expect([prefs().getString('searchEmail'), prefs().getString('searchPhone')]).toEqual(['', '']);
  });

  it('opened on the invites tab marks nothing', async () => {
    const world = await hub(0);
    expect(world.state.title).toBe('Invites');
    expect(world.log).toEqual([]);
  });

  it('a tap on a title stores the tab; on "Requests" it also marks requests seen', async () => {
    const world = await hub(0);
    world.state.onItemTapped(2);
    expect([world.state.selectedIndex, world.state.tabController.index, globals.lastSelectedFriendIndex]).toEqual([
      2, 2, 2,
    ]);
    expect(prefs().getInt('lastSelectedFriendIndex')).toBe(2);
    expect(world.log).toEqual(['cancelNotification']);
  });

  it('an icon or a swipe moves without storing or marking anything', async () => {
    const world = await hub(1);
    world.state.tabController.animateTo(2);
    expect(world.state.title).toBe('Requests');
    world.state.tabController.swipe(-1);
    world.state.tabController.swipe(-1);
    expect(world.state.title).toBe('Invites');
    expect([globals.lastSelectedFriendIndex, prefs().getInt('lastSelectedFriendIndex')]).toEqual([1, 1]);
    expect(world.log).toEqual([]);
  });

  it('a tap on the title shown stores it again and moves nowhere', async () => {
    const world = await hub(1);
    world.state.onItemTapped(1);
    expect(world.state.selectedIndex).toBe(1);
    expect(prefs().getInt('lastSelectedFriendIndex')).toBe(1);
    expect(globals.lastSelectedFriendIndex).toBe(1);
  });

  it('starts the invites tab anew each time it comes back into view', async () => {
    const world = await hub(0);
    const first = world.state.inviteVisits;
    world.state.tabController.animateTo(1);
    world.state.tabController.animateTo(0);
    expect(world.state.inviteVisits).toBe(first + 1);
  });

  it('shows the requests dot as soon as an unseen request arrives, and no more once it is seen', async () => {
    const world = await hub(0);
    expect(world.state.hasUnseenRequests).toBe(false);
    homeLists.invites.merge([relation({ id: 'q1', status: 'Pending', view: false })]);
    expect([world.redraws(), world.state.hasUnseenRequests]).toEqual([1, true]);
    homeLists.invites.merge([relation({ id: 'q1', status: 'Pending', view: true })]);
    expect([world.redraws(), world.state.hasUnseenRequests]).toEqual([2, false]);
  });
});
