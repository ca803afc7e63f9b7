/*
 * Drives the profile's page state without rendering it and compares the harness log, which records
 * dialogs, server requests and home updates in the order they happened. profilePage starts a world
 * with two opposite relations between the user Ann (u1) and Bob (u2) and builds the state for
 * Bob's side. A test sets the dialog answer before it taps, then checks the log, the home lists
 * and isBlocked.
 */
import { describe, expect, it } from 'vitest';
import { globals } from '../../core/globals';
import { homeLists } from '../../core/session/homeLists';
import { block, relation, startFriends } from '../../testing/friendsHarness';
import { profileOf } from './friendsProfile';
import { FriendsProfilePageState } from './FriendsProfilePageState';

/**
 * Without overrides the harness relation runs from u2 (Bob) to u1 (the user), which is why the
 * removal is logged as u2>u1.
 */
const bobFollows = relation({ currentStatus: 'Out hiking' });
/**
 * The same two people in the other direction. It is here to show that a removal goes by direction
 * and not by person.
 */
const bobsReverse = relation({ id: 'r2', from: 'u1', to: 'u2', senderName: 'Ann', receiverName: 'Bob' });

/**
 * The options are spread after the default invites, so a test can replace those too.
 */
async function profilePage(options: Parameters<typeof startFriends>[0] = {}) {
  const world = await startFriends({ invites: [bobFollows, bobsReverse], ...options });
  const shown: string[] = [];
  let removals = 0;
  // The comma expression counts the call and then gives true, as a removal that went through
  // would.
  const remove = async () => (removals++, true);
  const state = new FriendsProfilePageState(profileOf(bobFollows, 'incoming'), world.home, remove, world.dialogs, (p) =>
    shown.push(p.userId),
  );
  state.attach();
  // removals is handed out as a function because a plain number would be copied now and stay 0.
  return { ...world, state, shown, removals: () => removals };
}

/**
 * The log keeps the request as text, so the order of the keys counts in the comparison.
 */
const blockBody = 'blockUser {"userId":"u1","blockId":"bob@example.com","blockedUserId":"u2","name":"Bob"}';

describe("blocking from a friend's profile", () => {
  it('blocks, drops only the relation the page was opened for, and then offers "Unblock"', async () => {
    const world = await profilePage();
    world.dialogs.answer(true);
    await world.state.tapBlock();
    expect(world.log).toEqual([
      'choose Block the user $Bob$? Blocked users will no longer be able to send you requests. [Yes|No]',
      'progress Please wait',
      blockBody,
      'progress closed',
      'addBlockData bob@example.com',
      'removeInviteData u2>u1',
    ]);
    // The time is the fake clock's, in milliseconds and as a string; month 0 is January.
    expect(homeLists.blocks.get('bob@example.com')).toMatchObject({
      blockedUserId: 'u2',
      name: 'Bob',
      time: String(Date.UTC(2026, 0, 15)),
    });
    expect(homeLists.invites.all().map((r) => r.id)).toEqual(['r2']);
    expect(world.state.isBlocked).toBe(true);
  });

  // Both replies end without a block but take different exits: 'false' is an answer that does not
  // say 'true', while an empty reply counts as no answer and gets the network alert.
  it.each([
    ['a refusal', 'false', ['alert Please try again!']],
    ['no reply', '', ['alert Network problem! please try again!']],
  ])('changes nothing after %s', async (_, reply, alerts) => {
    const world = await profilePage({ server: { blockUser: reply } });
    world.dialogs.answer(true);
    await world.state.tapBlock();
    // slice(2) skips the question and the opening of the progress dialog, which are the same in
    // both cases.
    expect(world.log.slice(2)).toEqual([blockBody, 'progress closed', ...alerts]);
    expect(homeLists.blocks.size).toBe(0);
    expect(world.state.isBlocked).toBe(false);
  });

  it('asks nothing offline, and sends nothing when the question is declined', async () => {
    const offline = await profilePage({ online: false });
    await offline.state.tapBlock();
    expect(offline.log).toEqual(['snack No network, Please try again after connecting 2s']);
    const declined = await profilePage();
    declined.dialogs.answer(false);
    await declined.state.tapBlock();
    expect(declined.log).toEqual([
      'choose Block the user $Bob$? Blocked users will no longer be able to send you requests. [Yes|No]',
    ]);
  });

  it('unblocks a blocked person with the unblock question and offers "Block" again', async () => {
    const world = await profilePage({ blocks: [block()] });
    expect(world.state.isBlocked).toBe(true);
    world.dialogs.answer(true);
    await world.state.tapBlock();
    expect(world.log).toEqual([
      'choose Unblock the user $Bob$? [Yes|No]',
      'progress Please wait',
      'unblockUser {"userId":"u1","blockId":"bob@example.com","blockedUserId":"u2"}',
      'progress closed',
      'removeBlockData bob@example.com',
    ]);
    expect(world.state.isBlocked).toBe(false);
  });

  it('knows a person blocked under the address they had before, and unblocks them by user id', async () => {
    const world = await profilePage({ blocks: [block({ blockId: 'bob.former@example.com' })] });
    expect(world.state.isBlocked).toBe(true);
    world.dialogs.answer(true);
    await world.state.tapBlock();
    expect(world.log).toContain('unblockUser {"userId":"u1","blockId":"bob.former@example.com","blockedUserId":"u2"}');
    expect(homeLists.blocks.size).toBe(0);
    expect(world.state.isBlocked).toBe(false);
  });
});

describe('the profile page', () => {
  it('shows the photo only when it was downloaded', async () => {
    const world = await profilePage();
    // The first tap finds no file and toasts. One byte under u2.png is enough for the second,
    // since the state asks whether the file exists and does not read it.
    world.state.tapPicture();
    await globals.directory!.write('u2.png', new Uint8Array([1]));
    world.state.tapPicture();
    expect(world.log).toEqual(['toast No profile photo']);
    expect(world.shown).toEqual(['u2']);
  });

  it('hands "Delete" to the list\'s removal, and offers no block without the followed side', async () => {
    const world = await profilePage();
    await world.state.tapDelete();
    expect(world.removals()).toBe(1);
    const orphan = new FriendsProfilePageState(
      { ...profileOf(bobFollows, 'incoming'), to: '' },
      world.home,
      async () => true,
      world.dialogs,
      () => undefined,
    );
    expect([world.state.canBlock, orphan.canBlock]).toEqual([true, false]);
  });
});
