/*
 * Checks how a keyed list merges, replaces and removes rows, and whom it tells. Object identity
 * matters as much as content here: toBe shows that an unchanged row or snapshot was kept, not
 * rebuilt.
 */
import { describe, expect, it } from 'vitest';
import { KeyedList } from './KeyedList';

type Row = { id: string | null; name: string };
const list = () => new KeyedList<Row>((row) => row.id);
const row = (id: string | null, name: string): Row => ({ id, name });

describe('KeyedList', () => {
  it('merges by key: new records are appended, changed ones taken in place, equal ones kept', () => {
    const rows = list();
    const ann = row('a', 'Ann');
    rows.merge([ann, row('b', 'Bob')]);
    const change = rows.merge([row('a', 'Ann'), row('b', 'Bobby'), row('c', 'Cy'), row(null, 'no key')]);
    expect(change).toEqual({ added: ['c'], changed: ['b'], removed: [] });
    expect(rows.all().map((r) => r.name)).toEqual(['Ann', 'Bobby', 'Cy']);
    // The second "Ann" is a new object with equal fields, so the list keeps the first one.
    expect(rows.get('a')).toBe(ann);
  });

  it('replaces all: what the new list lacks goes, what is unchanged stays the same object', () => {
    const rows = list();
    const ann = row('a', 'Ann');
    rows.merge([ann, row('b', 'Bob')]);
    expect(rows.replaceAll([row('c', 'Cy'), row('a', 'Ann')])).toEqual({ added: ['c'], changed: [], removed: ['b'] });
    expect(rows.get('a')).toBe(ann);
    // "a" stays ahead of "c" although the new list names "c" first: known keys keep their place
    // and new ones are appended.
    expect([...rows.all()].map((r) => r.id)).toEqual(['a', 'c']);
  });

  it('tells each entry only of its own changes and keeps the snapshot while nothing changed', () => {
    const rows = list();
    rows.merge([row('a', 'Ann'), row('b', 'Bob')]);
    const heard: string[] = [];
    rows.subscribeEntry('a', () => heard.push('a'));
    const stop = rows.subscribeEntry('b', () => heard.push('b'));
    rows.subscribe(() => heard.push('list'));
    const before = rows.all();
    rows.merge([row('a', 'Ann'), row('b', 'Bob')]);
    expect(rows.all()).toBe(before);
    rows.merge([row('b', 'Bea')]);
    stop();
    rows.remove(['b', 'missing']);
    // The equal merge is silent. "Bea" reaches the listener of "b" and then the list's; after
    // stop, the removal reaches only the list's, and the unknown key adds nothing.
    expect(heard).toEqual(['b', 'list', 'list']);
    expect(rows.all()).not.toBe(before);
    expect(rows.size).toBe(1);
  });
});
