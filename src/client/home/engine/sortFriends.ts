import type { Friends } from '../../objects/Friends';
import { isOwnRow } from './ownRow';

const byLowerCaseName = (a: Friends, b: Friends) => {
  const x = (a.name ?? '').toLowerCase();
  const y = (b.name ?? '').toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * Friend devices by name, with the rows that are not friends' named devices in front: the own
 * row first, then rows without a name. Empties the given list.
 */
export function sortFriends(list: Friends[]): Friends[] {
  list.sort(byLowerCaseName);
  const own = list.filter(isOwnRow);
  const others = list.filter((row) => !isOwnRow(row));
  list.length = 0;
  return [...own, ...others.filter((row) => row.name === null).reverse(), ...others.filter((row) => row.name !== null)];
}
