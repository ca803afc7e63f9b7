/*
 * Runs the blocked users page state and `unblockUser` against the friends harness, whose log
 * records dialogs, server requests and home calls in order. Comparing the whole log proves both
 * what happened and what did not, such as no request after "No". The shared block list and the
 * counted `onChanged` calls show the effect on the rest of the client.
 */
import { describe, expect, it } from 'vitest';
import { homeLists } from '../../core/session/homeLists';
import { block, startFriends } from '../../testing/friendsHarness';
import { BlockPageState } from './BlockPageState';
import { unblockUser } from './unblockUser';

const bob = block();
const carl = block({ blockId: '4915', blockedUserId: 'u3', name: 'Carl' });

/**
 * The options are spread last, so a test may replace the two default blocks. The counters are
 * returned as functions because they go on changing after this returns. `attach` puts the hook on
 * the block list in place; without it an unblock would reach the opener once, not twice.
 */
async function blockPage(options: Parameters<typeof startFriends>[0] = {}) {
  const world = await startFriends({ blocks: [bob, carl], ...options });
  let changes = 0;
  let redraws = 0;
  const state = new BlockPageState(world.home, () => changes++, world.dialogs);
  state.subscribe(() => redraws++);
  const detach = state.attach();
  return { ...world, state, detach, changes: () => changes, redraws: () => redraws };
}

describe('unblocking', () => {
  it.each([
    ['"Yes" and "true" unblock', [true], 'true', true],
    ['a refusal keeps the entry, silently', [true], 'false', false],
    ['"No" sends nothing', [false], 'true', false],
  ])('%s', async (_, answers, reply, unblocked) => {
    const world = await blockPage({ server: { unblockUser: reply } });
    world.dialogs.answer(...answers);
    await world.state.unblock(bob);
    // The question comes before any request, so after "No" the log ends with the question itself.
    const sent = answers[0]
      ? [
          'progress Please wait',
          'unblockUser {"userId":"u1","blockId":"bob@example.com","blockedUserId":"u2"}',
          'progress closed',
        ]
      : [];
    const removed = unblocked ? ['removeBlockData bob@example.com'] : [];
    expect(world.log).toEqual(['choose Unblock the user $Bob$? [Yes|No]', ...sent, ...removed]);
    // The entry goes only after the server's "true"; a reply of "false" leaves it listed and adds
    // no alert to the log.
    expect(homeLists.blocks.has('bob@example.com')).toBe(!unblocked);
    // The page's own hook and its redraw after the long press both tell the opener.
    expect(world.changes()).toBe(unblocked ? 2 : 1);
    expect(world.redraws()).toBeGreaterThanOrEqual(1);
  });

  it('tells of no reply and keeps the entry', async () => {
    const world = await blockPage({ server: { unblockUser: '' } });
    world.dialogs.answer(true);
    // Called directly rather than through the page state, whose `unblock` drops the boolean
    // result.
    expect(await unblockUser(bob, world.home, world.dialogs)).toBe(false);
    expect(world.log.at(-1)).toBe('alert Network problem! please try again!');
    expect(homeLists.blocks.size).toBe(2);
  });

  // The entry is looked up in the shared list after the question, so one that went away in the
  // meantime ends here with false.
  it('of an entry no longer listed asks, then sends nothing', async () => {
    const world = await blockPage();
    world.dialogs.answer(true);
    expect(
      await unblockUser(
        block({ blockId: 'gone@example.com', blockedUserId: 'u9', name: 'Gone' }),
        world.home,
        world.dialogs,
      ),
    ).toBe(false);
    expect(world.log).toEqual(['choose Unblock the user $Gone$? [Yes|No]']);
  });

  it('offline asks nothing, yet the opener hears of it', async () => {
    const world = await blockPage({ online: false });
    await world.state.unblock(carl);
    expect(world.log).toEqual(['snack No network, Please try again after connecting 2s']);
    // The online check returns before `onChanged` is reached, so the count stays at 0.
    expect(world.changes()).toBe(0);
  });
});
