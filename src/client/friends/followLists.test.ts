/*
 * Checks how relations are sorted into the four friends lists: first which list each one lands in
 * by direction and status, then the order within a list, and last that the given array and its
 * entries are left alone.
 */
import { describe, expect, it } from 'vitest';
import { Invites } from '../objects/Invites';
import { generateFollowLists, type FollowLists } from './followLists';

const me = 'u1';
/**
 * The names are spread last, so an explicit null replaces the default and reaches the sort as a
 * missing name.
 */
const relation = (
  id: string,
  from: string,
  to: string,
  status: string | null,
  names: { senderName?: string | null; receiverName?: string | null } = {},
) => new Invites({ id, from, to, status, senderName: 'S', receiverName: 'R', ...names });

/** The ids in each list, in list order. */
const ids = (lists: FollowLists) =>
  Object.fromEntries(Object.entries(lists).map(([name, list]) => [name, list.map((r: Invites) => r.id)]));

describe('generateFollowLists', () => {
  // Each row names only the lists that should hold something. Relations with oneself match both
  // ends, so they land in two lists.
  it.each([
    ['an accepted relation of mine is followed', [relation('a', me, 'u2', 'Accepted')], { following: ['a'] }],
    ['an accepted relation to me is a follower', [relation('a', 'u2', me, 'Accepted')], { followers: ['a'] }],
    ['a pending relation of mine is a sent request', [relation('a', me, 'u2', 'Pending')], { sentRequests: ['a'] }],
    [
      'a pending relation to me is a received request',
      [relation('a', 'u2', me, 'Pending')],
      { receivedRequests: ['a'] },
    ],
    [
      'a relation with myself is in both lists of its status',
      [relation('a', me, me, 'Accepted')],
      { following: ['a'], followers: ['a'] },
    ],
    [
      'a pending one with myself is sent and received',
      [relation('a', me, me, 'Pending')],
      { sentRequests: ['a'], receivedRequests: ['a'] },
    ],
    ['another status is in no list', [relation('a', me, 'u2', 'Declined'), relation('b', 'u2', me, null)], {}],
    ['status must match exactly', [relation('a', me, 'u2', 'accepted'), relation('b', me, 'u2', 'Pending ')], {}],
    ['user ids must match exactly', [relation('a', 'U1', 'u2', 'Accepted'), relation('b', 'u2', ' u1', 'Pending')], {}],
    ['relations of others are in no list', [relation('a', 'u2', 'u3', 'Accepted')], {}],
  ])('%s', (_, invites, expected) => {
    // All four lists are compared, the unnamed ones as empty, so a relation that also slips into a
    // wrong list fails the test.
    expect(ids(generateFollowLists(invites, me))).toEqual({
      following: [],
      followers: [],
      sentRequests: [],
      receivedRequests: [],
      ...expected,
    });
  });

  // Names compare as lower-cased code units: "é" (233) comes after "z" (122), and "z" before "zoe"
  // as its prefix. Without lower-casing, "B" (66) and "C" (67) would come before "a" (97).
  it.each([
    ['case is ignored', ['bob', 'Alice', 'carl'], ['Alice', 'bob', 'carl']],
    ['a missing name sorts as empty', ['bob', null, 'Al'], [null, 'Al', 'bob']],
    ['code units, not locale order', ['é', 'z', 'Zoe', 'a'], ['a', 'z', 'Zoe', 'é']],
    ['lower-casing before comparing', ['B', 'a', 'C'], ['a', 'B', 'C']],
  ])("sorts by the other person's name: %s", (_, names, sorted) => {
    // The user's own end is "zz" in every relation, so sorting by the wrong end would leave the
    // input order and fail.
    const outgoing = names.map((name, i) =>
      relation(`o${i}`, me, `p${i}`, 'Accepted', { receiverName: name, senderName: 'zz' }),
    );
    const incoming = names.map((name, i) =>
      relation(`i${i}`, `p${i}`, me, 'Pending', { senderName: name, receiverName: 'zz' }),
    );
    const lists = generateFollowLists([...outgoing, ...incoming], me);
    // These two lists cover both comparators: the receiver's name for outgoing relations, the
    // sender's for incoming ones.
    expect(lists.following.map((r) => r.receiverName)).toEqual(sorted);
    expect(lists.receivedRequests.map((r) => r.senderName)).toEqual(sorted);
  });

  it('holds the very relations it was given and leaves the given list as it was', () => {
    const invites = [
      relation('b', me, 'u3', 'Accepted', { receiverName: 'b' }),
      relation('a', me, 'u2', 'Accepted', { receiverName: 'a' }),
    ];
    const lists = generateFollowLists(invites, me);
    // `toBe` checks identity: callers get the shared relation objects, not copies.
    expect(lists.following[0]).toBe(invites[1]);
    expect(invites.map((r) => r.id)).toEqual(['b', 'a']);
  });
});
