import type { Friends } from '../objects/Friends';

const byLowerCaseName = (a: Friends, b: Friends) => {
  const x = (a.name ?? '').toLowerCase();
  const y = (b.name ?? '').toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * Friend devices by name, with the rows that are not friends' named devices in front: the own
 * row "You" first, then rows without a name. Empties the given list.
 */
export function sortFriends(list: Friends[]): Friends[] {
  list.sort(byLowerCaseName);
  const named = list.filter((row) => row.name !== null && row.name !== 'You');
  const rest = list.filter((row) => row.name === null || row.name === 'You');
  list.length = 0;
  return [...rest.reverse(), ...named];
}
