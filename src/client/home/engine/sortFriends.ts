import type { Friends } from '../../objects/Friends';
import { isOwnRow } from './ownRow';

interface Keyed {
  row: Friends;
  key: string;
}

const byKey = (a: Keyed, b: Keyed) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0);

/**
 * Friend devices by name, with the rows that are not friends' named devices in front: the own
 * row first, then rows without a name. Empties the given list.
 */
export function sortFriends(given: Friends[]): Friends[] {
  // Each name is lower-cased once, not at every comparison: the list may hold thousands.
  const list = given
    .map((row) => ({ row, key: (row.name ?? '').toLowerCase() }))
    .sort(byKey)
    .map(({ row }) => row);
  given.length = 0;
  const own = list.filter(isOwnRow);
  const others = list.filter((row) => !isOwnRow(row));
  return [...own, ...others.filter((row) => row.name === null).reverse(), ...others.filter((row) => row.name !== null)];
}
