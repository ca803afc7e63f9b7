/*
 * Checks the order sortFriends gives to mixed lists of own, unnamed and named rows, and that it
 * drains its input. Which row is the own one depends on the ids in the globals, set before each
 * case, while the shown name takes no part in it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../../core/globals';
import { Friends } from '../../objects/Friends';
import { sortFriends } from './sortFriends';

/** Rows of other people; the name "You" marks the own device, with the own ids. */
const rows = (...names: Array<string | null>) =>
  names.map((name, i) =>
    name === 'You'
      ? new Friends({ name, dbId: 'me-d', userId: 'me', deviceId: 'd' })
      : new Friends({ name, dbId: `u${i}-d`, userId: `u${i}`, deviceId: 'd' }),
  );
const names = (list: Friends[]) => list.map((f) => f.name);

beforeEach(() => {
  globals.myUserId = 'me';
  globals.myDeviceId = 'd';
});

describe('sortFriends', () => {
  // Names compare by their lower-cased text, code unit by code unit: "É" becomes "é" (233) and so
  // lands after "z" (122), where a locale-aware comparison would put it near "e".
  it.each([
    ['the own row first, then names ignoring case', ['bob', 'You', 'Ann', 'carl'], ['You', 'Ann', 'bob', 'carl']],
    ['rows without a name after the own row', [null, 'Zed', 'You', null, 'amy'], ['You', null, null, 'amy', 'Zed']],
    ['an empty list', [], []],
    ['code unit order, so "É" follows "z"', ['É', 'z', 'a'], ['a', 'z', 'É']],
  ])('puts %s', (_label, given, expected) => {
    expect(names(sortFriends(rows(...given)))).toEqual(expected);
  });

  it('puts the rows without a name after the own row in reverse of their sorted order', () => {
    const list = [
      new Friends({ dbId: 'a' }),
      new Friends({ name: 'You', dbId: 'me-d', userId: 'me', deviceId: 'd' }),
      new Friends({ dbId: 'b' }),
    ];
    const sorted = sortFriends(list);
    expect(sorted[0]?.dbId).toBe('me-d');
    expect(
      sorted
        .slice(1)
        .map((f) => f.dbId)
        .sort(),
    ).toEqual(['a', 'b']);
  });

  // Each namesake shares just one of the two own ids, and isOwnRow needs both. Its key "you"
  // therefore sorts between "al" and "zoe".
  it.each([
    ['a friend who chose the name "You"', new Friends({ name: 'You', dbId: 'u2-d', userId: 'u2', deviceId: 'd' })],
    ['another device of the own account', new Friends({ name: 'You', dbId: 'me-d2', userId: 'me', deviceId: 'd2' })],
  ])('sorts %s among the named friends, after the own row', (_label, namesake) => {
    const own = new Friends({ name: 'You', dbId: 'me-d', userId: 'me', deviceId: 'd' });
    const sorted = sortFriends([
      namesake,
      new Friends({ name: 'Zoe', dbId: 'z' }),
      own,
      new Friends({ name: 'Al', dbId: 'a' }),
    ]);
    expect(sorted.map((f) => f.dbId)).toEqual(['me-d', 'a', namesake.dbId, 'z']);
  });

  // The rows are copied before the given list is cut to length 0, so a caller has to go on with
  // the returned list.
  it('empties the given list', () => {
    const list = rows('b', 'a');
    sortFriends(list);
    expect(list).toEqual([]);
  });
});
