// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { homeLists } from '../core/session/homeLists';
import type { Invites } from '../objects/Invites';
import { NavigatorView } from '../platform/navigator/NavigatorView';
import { RouteStack } from '../platform/navigator/RouteStack';
import { MyFriendsExceptPage } from '../status/MyFriendsExceptPage';
import { block, relation, startFriends } from '../testing/friendsHarness';
import type { FakeFriendsHome } from '../testing/FakeFriendsHome';
import { BlockPage } from './blocked/BlockPage';
import { FriendsPage } from './following/FriendsPage';
import { RequestsPage } from './requests/RequestsPage';

// Without this, pages of earlier cases would stay in the document and getByText('Bob') would fail
// on finding several.
afterEach(cleanup);

/**
 * Amy is the row that goes, so Bob moves from index 1 to index 0 and Cy from 2 to 1.
 */
const names = ['Amy', 'Bob', 'Cy'];
/**
 * The index gives the ids: Bob at 1 becomes relation f1 with user u3. Adding 2 keeps clear of u1,
 * the user.
 */
const following = (name: string, n: number) =>
  relation({
    id: `f${n}`,
    from: 'u1',
    to: `u${n + 2}`,
    senderName: 'Ann',
    receiverName: name,
    sender: 'ann@example.com',
    receiver: `${name}@example.com`,
  });
const follower = (name: string, n: number) =>
  relation({ id: `f${n}`, from: `u${n + 2}`, senderName: name, sender: `${name}@example.com` });
const request = (name: string, n: number) =>
  relation({
    id: `q${n}`,
    from: `u${n + 2}`,
    senderName: name,
    sender: `${name}@example.com`,
    status: 'Pending',
    view: true,
  });
const blocked = (name: string, n: number) =>
  block({ blockId: `${name}@example.com`, blockedUserId: `u${n + 2}`, name });

type Page = (home: FakeFriendsHome) => ReactNode;
/**
 * removeFirst builds the first relation again just to get its id, so make must give the same id
 * for the same name and index.
 */
const relations = (make: (name: string, n: number) => Invites, page: Page) => ({
  seed: () => homeLists.invites.replaceAll(names.map(make)),
  removeFirst: () => homeLists.invites.remove([make(names[0]!, 0).id!]),
  page,
});

const lists = {
  following: relations(following, (home) => <FriendsPage homePageState={home} />),
  followers: relations(follower, (home) => <FriendsPage homePageState={home} />),
  requests: relations(request, (home) => <RequestsPage homePageState={home} />),
  exclusions: relations(follower, () => <MyFriendsExceptPage onChanged={async () => undefined} />),
  blocked: {
    seed: () => homeLists.blocks.replaceAll(names.map(blocked)),
    removeFirst: () => homeLists.blocks.remove([blocked(names[0]!, 0).blockId!]),
    page: (home: FakeFriendsHome) => <BlockPage home={home} onChanged={() => undefined} />,
  },
};

describe('a row of a friends list', () => {
  // Were rows keyed by index, React would keep the second row's element and fill it with the next
  // person, so the element that read 'Bob' would read 'Cy' after the removal.
  it.each(Object.entries(lists))('of %s stays with its person when the row above it goes', async (_, list) => {
    const world = await startFriends();
    list.seed();
    const stack = new RouteStack();
    void stack.push({ name: '/rows', render: () => list.page(world.home) });
    render(<NavigatorView stack={stack} />);
    // The element is taken before the removal, because looking it up afterwards would find a Bob
    // in either case.
    const bob = screen.getByText('Bob');
    // act lets the redraw caused by the list change finish before the document is checked.
    act(() => void list.removeFirst());
    expect(screen.queryByText('Amy')).toBeNull();
    // The view that showed Bob still does: its state (a press under way, a switch) stays his.
    expect([bob.isConnected, bob.textContent]).toEqual([true, 'Bob']);
  });
});
