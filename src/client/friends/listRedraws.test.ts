import { describe, expect, it } from 'vitest';
import type { PageState } from '../core/PageState';
import { homeLists } from '../core/session/homeLists';
import { MyFriendsExceptPageState } from '../status/MyFriendsExceptPageState';
import { block, relation, startFriends } from '../testing/friendsHarness';
import { BlockPageState } from './blocked/BlockPageState';
import { FriendsPageState } from './following/FriendsPageState';
import { FriendsAddPageState } from './hub/FriendsAddPageState';
import { RequestsPageState } from './requests/RequestsPageState';

type World = Awaited<ReturnType<typeof startFriends>>;

const newRelation = (n: number) =>
  homeLists.invites.merge([relation({ id: `n${n}`, from: `u${n + 10}`, status: 'Pending', view: false })]);
const newBlock = (n: number) =>
  homeLists.blocks.merge([block({ blockId: `n${n}@example.com`, blockedUserId: `u${n + 10}` })]);

describe('an open screen of the signed-in lists', () => {
  it.each<[string, (world: World) => PageState, (n: number) => unknown]>([
    ['the friends hub', (world) => new FriendsAddPageState(world.home), newRelation],
    ['the friends tab', (world) => new FriendsPageState(world.home, world.dialogs), newRelation],
    ['the requests tab', (world) => new RequestsPageState(world.home, world.dialogs), newRelation],
    [
      'the status exclusions',
      () =>
        new MyFriendsExceptPageState(
          async () => undefined,
          () => undefined,
        ),
      newRelation,
    ],
    ['the blocked users', (world) => new BlockPageState(world.home, () => undefined, world.dialogs), newBlock],
  ])('%s redraws when its list changes, only then, and not once it has closed', async (_, open, change) => {
    const world = await startFriends();
    const state = open(world);
    let redraws = 0;
    state.subscribe(() => redraws++);
    const detach = state.attach();
    change(1);
    change(1);
    expect(redraws).toBe(1);
    detach();
    change(2);
    expect(redraws).toBe(1);
  });
});
