/*
 * Drives the friends tab's state through the harness and compares its log of dialogs, requests and
 * home calls as a whole, so an extra or misplaced step fails a test. Other effects are read from
 * the shared lists, the `locationSharing` preference, the calls to the host and the navigator's
 * routes. The cases cover favourites, sharing with one or all followers, following back and
 * removal from a row or a profile.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { prefs } from '../../core/globals';
import { appNavigator } from '../../core/navigation';
import { homeGlobals } from '../../core/session/homeGlobals';
import { homeLists } from '../../core/session/homeLists';
import { Friends } from '../../objects/Friends';
import { relation, startFriends } from '../../testing/friendsHarness';
import type { FriendsProfilePageProps } from '../profile/FriendsProfilePage';
import { FriendsPageState } from './FriendsPageState';

const bobFollowed = relation({
  id: 'f1',
  from: 'u1',
  to: 'u2',
  senderName: 'Ann',
  receiverName: 'Bob',
  sender: 'ann@example.com',
  receiver: 'bob@example.com',
});
/**
 * What is left out comes from the harness; the tests below rely on Carl's relation going to u1
 * with `f_view` true, while Dina's starts with false.
 */
const carlFollows = relation({ id: 'f2', from: 'u3', senderName: 'Carl', sender: 'carl@example.com' });
const dinaFollows = relation({ id: 'f3', from: 'u4', senderName: 'Dina', sender: '4915', f_view: false });

async function friendsTab(options: Parameters<typeof startFriends>[0] = {}) {
  const world = await startFriends(options);
  const state = new FriendsPageState(world.home, world.dialogs);
  const detach = state.attach();
  return { ...world, state, detach };
}

describe('the favourite heart', () => {
  it.each([
    ['"true" stores it', 'true', true, []],
    ['another reply changes nothing', 'false', false, []],
    ['no reply tells of the network', '', false, ['alert Network problem! please try again!']],
  ])('%s', async (_, reply, stored, alerts) => {
    // Favourite starts as null, not false, so an untouched relation can be told from one where
    // false was written.
    const world = await friendsTab({
      invites: [relation({ ...bobFollowed, favourite: null })],
      server: { updateInviteFavourite: reply },
    });
    // The second row belongs to someone else and must keep its "false". These rows hold the flag
    // as text, unlike the boolean in the relation.
    homeLists.friends.replaceAll([
      new Friends({ dbId: 'u2-b1', userId: 'u2', favour: 'false' }),
      new Friends({ dbId: 'u3-c1', userId: 'u3', favour: 'false' }),
    ]);
    // Taken from the shared list, because this test put in a changed copy of `bobFollowed`.
    await world.state.switchFavourite(homeLists.invites.get('f1')!);
    expect(world.log).toEqual([
      'progress Please wait',
      'updateInviteFavourite {"from":"u1","to":"u2","favourite":true}',
      'progress closed',
      ...alerts,
      ...(stored ? ['updateInvite u1>u2', 'showOnMap u2 true'] : []),
    ]);
    expect(homeLists.invites.get('f1')?.favourite).toBe(stored ? true : null);
    expect(homeLists.friends.all().map((row) => row.favour)).toEqual([stored ? 'true' : 'false', 'false']);
    expect(homeGlobals.isReselectPending).toBe(stored);
  });

  it('offline shows only the snack bar', async () => {
    const world = await friendsTab({ invites: [bobFollowed], online: false });
    await world.state.switchFavourite(bobFollowed);
    expect(world.log).toEqual(['snack No network, Please try again after connecting 2s']);
  });
});

describe("a follower's switch", () => {
  it('turns sharing off with the last follower who could see the user, and on again', async () => {
    // Carl is the only follower who can see the user: Bob is followed, not a follower, and Dina's
    // `f_view` is false. Switching Carl off therefore leaves nobody, and the sharing preference
    // goes off too.
    const world = await friendsTab({ invites: [bobFollowed, carlFollows, dinaFollows] });
    await world.state.switchFollower(carlFollows, false);
    // Only the switched follower is sent, and the local relation is updated after the server call.
    // No question is asked.
    expect(world.log).toEqual([
      'updateInviteFView [{"fcmSent":true,"from":"u3","to":"u1","f_view":false}]',
      'updateInvite u3>u1',
    ]);
    expect(prefs().getBool('locationSharing')).toBe(false);
    await world.state.switchFollower(dinaFollows, true);
    expect(prefs().getBool('locationSharing')).toBe(true);
    // Lets the work that is due now run before the host's calls are counted: two switches, two
    // starts.
    await world.scheduler.advance(0);
    expect(world.host.callsOf('startService')).toHaveLength(2);
  });

  it('keeps everything when the server does not store it', async () => {
    const world = await friendsTab({ invites: [carlFollows] });
    // Makes the home answer that the server did not store the change; the relation must then keep
    // its `f_view`, and no service is started.
    world.home.fViewAnswer = false;
    await world.state.switchFollower(carlFollows, false);
    expect(homeLists.invites.get('f2')?.f_view).toBe(true);
    expect(world.host.callsOf('startService')).toEqual([]);
  });
});

describe('the sharing switch', () => {
  it('without followers asks before turning off and sends nothing, also offline', async () => {
    // Bob is followed by the user and does not count as a follower. With nobody to update there is
    // no request, so being offline does not matter and the preference changes at once.
    const world = await friendsTab({ invites: [bobFollowed], online: false });
    world.dialogs.answer(true);
    await world.state.switchSharing(false);
    expect(world.log).toEqual(['choose Turn off sharing your location? [Yes|No]']);
    expect(prefs().getBool('locationSharing')).toBe(false);
    await world.scheduler.advance(0);
    // Here the host is asked for `startPNService`, not the `startService` call of the tests with
    // followers.
    expect(world.host.callsOf('startPNService')).toHaveLength(1);
  });

  it('with followers turns every follower on in one request, asking nothing', async () => {
    const world = await friendsTab({ invites: [dinaFollows, carlFollows] });
    await world.state.switchSharing(true);
    // Carl is sent although he was already on. He also comes before Dina, who was given first: the
    // order follows the sender's name.
    expect(world.log).toEqual([
      'updateInviteFView [{"fcmSent":true,"from":"u3","to":"u1","f_view":true},{"fcmSent":true,"from":"u4","to":"u1","f_view":true}]',
      'updateInvite u3>u1',
      'updateInvite u4>u1',
    ]);
    expect(homeLists.invites.all().map((r) => r.f_view)).toEqual([true, true]);
    expect(prefs().getBool('locationSharing')).toBe(true);
  });

  it.each([
    ['"No" keeps it on', true],
    ['offline shows the snack bar first', false],
  ])('turning off with followers: %s', async (_, online) => {
    const world = await friendsTab({ invites: [carlFollows], online });
    // In the offline case this answer stays unused, since the snack bar takes the place of the
    // question.
    world.dialogs.answer(false);
    await world.state.switchSharing(false);
    expect(world.log).toEqual(
      online
        ? ['choose Turn off sharing your location to all followers? [Yes|No]']
        : ['snack No network, Please try again after connecting 2s'],
    );
    expect(homeLists.invites.get('f2')?.f_view).toBe(true);
    await world.scheduler.advance(0);
    expect(world.host.callsOf('startService')).toEqual([]);
  });
});

describe('following back', () => {
  it('is offered only while no relation of the user goes to the follower', async () => {
    // The user already follows Bob through f1, so Bob's own relation b2 offers no follow back.
    // Nothing goes from u1 to u3, so Carl's does.
    const world = await friendsTab({
      invites: [bobFollowed, relation({ id: 'b2', from: 'u2', to: 'u1' }), carlFollows],
    });
    expect(world.state.canFollowBack(homeLists.invites.get('b2')!)).toBe(false);
    expect(world.state.canFollowBack(carlFollows)).toBe(true);
  });

  it('sends the request without letting the follower follow and shows the answer', async () => {
    const world = await friendsTab({ invites: [carlFollows] });
    await world.state.followBack(carlFollows);
    // The closing false is the part that does not let Carl follow the user in return. The snack
    // bar shows the message that `setInvite` resolved with.
    expect(world.log).toEqual([
      'setInvite u3 Carl carl@example.com false',
      'snack Your following friend request is sent successfully. Track your request status on $Requests$ tab. 2s',
    ]);
  });
});

describe('removing a relation', () => {
  // Unlike the heart, removal asks first and checks the network only after "Yes".
  it.each([
    ['No', 'following', [false], true, []],
    ['Yes while offline', 'following', [true], false, ['snack No network, Please try again after connecting 2s']],
    ['Yes', 'followers', [true], true, ['removeInvite u3>u1', 'removeInviteData u3>u1']],
  ] as const)('answering %s on the %s list', async (_, list, answers, online, after) => {
    const world = await friendsTab({ invites: [bobFollowed, carlFollows], online });
    world.dialogs.answer(...answers);
    const removed =
      list === 'following'
        ? await world.state.removeFollowingInvite(bobFollowed)
        : await world.state.removeFollowerInvite(carlFollows);
    const question = list === 'following' ? 'Remove $Bob$ from following list?' : 'Remove $Carl$ from followers list?';
    expect(world.log).toEqual([`choose ${question} [Yes|No]`, ...after]);
    // Only the completed removal logs two steps after the question, so a length of 2 stands for
    // the expected true.
    expect(removed).toBe(after.length === 2);
  });

  it("from the profile closes exactly the profile, leaving the refusal's alert above the list", async () => {
    const world = await friendsTab({ invites: [bobFollowed] });
    // Puts an alert on top of the profile while the removal runs. Closing whatever route is on top
    // would then take away the alert and leave the profile open.
    world.home.onRemoveInvite = () => void appNavigator.push({ modal: true, render: () => 'Please try again!' });
    void world.state.openFollowing(bobFollowed);
    // Read right after a call that is not awaited, so `openFollowing` has to push the profile
    // before it first waits for anything.
    const profile = appNavigator.top()!;
    // The route's element is inspected without mounting it; its props give the test the same
    // callback the profile page would call.
    const { props } = profile.render() as ReactElement<FriendsProfilePageProps>;
    expect(props.profile).toMatchObject({
      userId: 'u2',
      name: 'Bob',
      accountId: 'bob@example.com',
      from: 'u1',
      to: 'u2',
    });
    world.dialogs.answer(true);
    // True does not mean here that the relation is gone: the shared list still holds it at the end
    // of this test.
    expect(await props.removeCallback()).toBe(true);
    // The null is the route below, which holds the list; the profile between it and the alert is
    // gone.
    expect(appNavigator.getSnapshot().map((route) => route.render())).toEqual([null, 'Please try again!']);
    expect(homeLists.invites.size).toBe(1);
  });
});
