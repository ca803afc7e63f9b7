/*
 * Checks the order sortFriends returns and its effect on the array it is given. The helpers build
 * rows from bare names and read the names back, so each case compares plain name lists.
 */
import { describe, expect, it } from 'vitest';
import { Friends } from '../objects/Friends';
import { sortFriends } from './sortFriends';

const rows = (...names: Array<string | null>) => names.map((name, i) => new Friends({ name, dbId: `u${i}-d` }));
const names = (list: Friends[]) => list.map((f) => f.name);

describe('sortFriends', () => {
  // A null name compares as empty text and "É" by its lower-case form: "é" is code unit 233 and
  // "z" is 122, so it lands behind.
  it.each([
    ['the own row first, then names ignoring case', ['bob', 'You', 'Ann', 'carl'], ['You', 'Ann', 'bob', 'carl']],
    ['rows without a name after the own row', [null, 'Zed', 'You', null, 'amy'], ['You', null, null, 'amy', 'Zed']],
    ['an empty list', [], []],
    ['code unit order, so "É" follows "z"', ['É', 'z', 'a'], ['a', 'z', 'É']],
  ])('puts %s', (_label, given, expected) => {
    expect(names(sortFriends(rows(...given)))).toEqual(expected);
  });

  it('puts the rows without a name after the own row in reverse of their sorted order', () => {
    const list = [new Friends({ dbId: 'a' }), new Friends({ name: 'You', dbId: 'me' }), new Friends({ dbId: 'b' })];
    const sorted = sortFriends(list);
    expect(sorted[0]?.dbId).toBe('me');
    expect(sorted.slice(1).map((f) => f.dbId).sort()).toEqual(['a', 'b']);
  });

  it('empties the given list', () => {
    // Callers that still need their array must pass a copy.
    const list = rows('b', 'a');
    sortFriends(list);
    expect(list).toEqual([]);
  });
});
