import { describe, expect, it } from 'vitest';
import { Friends, type FriendsFields } from '../objects/Friends';
import { onlyRow, useOpenTable } from '../testing/tempDatabases';
import { FriendsDatabase } from './FriendsDatabase';
import { MissingKeyError } from './LocalDatabase';
import { EmptyRowError } from './statements';

const table = useOpenTable((files) => new FriendsDatabase('u1', files));

const full: FriendsFields = {
  dbId: 'u2-d2',
  userId: 'u2',
  deviceId: 'd2',
  device: 'Pixel 8',
  appVersion: 412,
  buildVersion: '4.1.2',
  name: 'Ann',
  id: 'ann@example.com',
  details: '2.5 km, now ',
  distance: '2.5 km',
  gps: 'on',
  permission: 'granted',
  battery: '80% Charging',
  view: 'true',
  favour: 'true',
  currentStatus: 'Busy',
  title: 'Ann',
  latitude: '48.1',
  longitude: '11.5',
  accuracy: '12.0',
  location: 'Main St',
  time: '1735600000',
  serviceTime: '1735600000000',
  tempTime: 'now ',
  tempSTime: 'now ',
  status: 'true',
  fcmToken: 'fcm',
  apnsToken: 'apns',
  platform: 'android',
  lastCheckedLat: '48.1',
  lastCheckedLong: '11.5',
  fullLocation: 'Main St 1, Munich',
};

const readBack = () => onlyRow(table().getAllFriends());

describe('FriendsDatabase', () => {
  it.each<[string, FriendsFields, FriendsFields]>([
    ['every field', full, full],
    [
      'the own row',
      { dbId: 'u1-d1', name: 'You', title: 'You', details: 'now' },
      { dbId: 'u1-d1', name: 'You', title: 'You', details: 'now', view: 'false' },
    ],
    [
      'empty non-empty fields stay NULL, empty set fields are stored',
      { dbId: 'k', name: '', location: '', fcmToken: '', appVersion: 0 },
      { dbId: 'k', location: '', fcmToken: '', appVersion: 0, view: 'false' },
    ],
    ['view "true"', { dbId: 'k', view: 'true' }, { dbId: 'k', view: 'true' }],
    ['view "TRUE"', { dbId: 'k', view: 'TRUE' }, { dbId: 'k', view: 'false' }],
    ['view "yes"', { dbId: 'k', view: 'yes' }, { dbId: 'k', view: 'false' }],
    ['view unset', { dbId: 'k' }, { dbId: 'k', view: 'false' }],
  ])('stores and reads back %s', async (_case, written, expected) => {
    table().addFriend(new Friends(written));
    expect(await readBack()).toEqual(new Friends(expected));
  });

  it('reads a view column that holds no text as "false", like any other text but "true"', () => {
    expect(Friends.fromDatabase({ dbId: 'k', view: 1 }).view).toBe('false');
  });

  it('writes "set" fields even when empty and leaves out empty "non-empty" ones', () => {
    expect(new Friends({ name: '', location: '' }).toDatabase()).toEqual({ location: '' });
  });

  it.each<[string, (table: FriendsDatabase, friend: Friends) => void, FriendsFields, FriendsFields]>([
    [
      'updateFriend cannot clear a non-empty-only column but clears a set one',
      (t, f) => t.updateFriend(f),
      { name: '', location: '', battery: '5%' },
      { location: '', battery: '5%' },
    ],
    [
      'updateFriendDetails leaves an empty distance as stored',
      (t, f) => t.updateFriendDetails(f),
      { distance: '', tempTime: '1 min ago', details: 'x', name: 'Bob' },
      { tempTime: '1 min ago', details: 'x' },
    ],
    [
      'updateFriendLocation stores empty addresses, keeps an empty checked position',
      (t, f) => t.updateFriendLocation(f),
      { location: '', fullLocation: '', lastCheckedLat: '', lastCheckedLong: '1.5', name: 'Bob' },
      { location: '', fullLocation: '', lastCheckedLong: '1.5' },
    ],
    [
      'updateFriendTokens stores an empty push token and leaves an unset one',
      (t, f) => t.updateFriendTokens(f),
      { fcmToken: '', battery: '1%' },
      { fcmToken: '' },
    ],
    ['updateFriendFavour', (t, f) => t.updateFriendFavour(f), { favour: 'false', name: 'Bob' }, { favour: 'false' }],
    ['updateFriendView', (t, f) => t.updateFriendView(f), { view: 'false', name: 'Bob' }, { view: 'false' }],
  ])('%s', async (_case, update, fields, changed) => {
    table().addFriend(new Friends(full));
    update(table(), new Friends({ ...fields, dbId: full.dbId }));
    expect(await readBack()).toEqual(new Friends({ ...full, ...changed }));
  });

  it('refuses at once an update with no column to write, and runs nothing', () => {
    expect(() => table().updateFriendFavour(new Friends({ dbId: 'u2-d2', favour: '' }))).toThrow(EmptyRowError);
  });

  it('refuses to store a row without its key', () => {
    expect(() => table().addFriend(new Friends({ name: 'Ann' }))).toThrow(MissingKeyError);
    expect(() => table().addFriend(new Friends({ dbId: '', name: 'Ann' }))).toThrow(MissingKeyError);
  });

  it('keeps the stored row when a row with the same key is added, and tells nobody', async () => {
    table().addFriend(new Friends({ dbId: 'u2-d2', name: 'Ann' }));
    table().addFriend(new Friends({ dbId: 'u2-d2', name: 'Bob' }));
    expect((await readBack())?.name).toBe('Ann');
  });

  it('updates and deletes nothing for an unknown or unset key', async () => {
    table().addFriend(new Friends(full));
    table().updateFriend(new Friends({ name: 'Bob' }));
    table().updateFriend(new Friends({ dbId: 'other', name: 'Bob' }));
    table().deleteByKey(null);
    expect((await readBack())?.name).toBe('Ann');
  });

  it('runs writes that nobody awaited before a later read, in the order issued', async () => {
    for (let i = 0; i < 100; i++) table().addFriend(new Friends({ dbId: `u-${i}`, name: `n${i}` }));
    table().updateFriend(new Friends({ dbId: 'u-7', name: 'seven' }));
    table().deleteByKey('u-8');
    const rows = await table().getAllFriends();
    expect(rows).toHaveLength(99);
    expect(rows.find((row) => row.dbId === 'u-7')?.name).toBe('seven');
    expect(rows.some((row) => row.dbId === 'u-8')).toBe(false);
  });
});
