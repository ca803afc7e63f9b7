/*
 * Runs sample items through checkReply, each as the only item of a start-up reply. One relation
 * and one device are the accepted baseline, and each refused case copies one of them and changes a
 * single field. The refusals therefore prove something only while the accepting test passes.
 */
import { describe, expect, it } from 'vitest';
import { checkReply } from './operationReplies';
import { sampleRelation } from './testing/sampleRelation';

const relation = sampleRelation;
const device = {
  tableName: 'friend Device',
  userId: 'u2',
  deviceId: 'b1',
  deviceAvailable: true,
  device: 'Pixel',
  platform: 'android',
  appVersion: 412,
  lat: 48,
  lng: 11.5,
  accuracy: 12.5,
  battery: '80%',
  gps: false,
};

/**
 * JSON.stringify drops keys set to undefined, so `id: undefined` reaches the check as a missing
 * key, while null stays null.
 */
const startupKind = (item: object) => checkReply('getAllMyDataOnStart', JSON.stringify([{ Items: [item] }])).kind;

describe('the items of a start-up reply', () => {
  it('take a relation and a device as the server sends them, with keys beyond their own', () => {
    expect([startupKind(relation), startupKind(device), startupKind({ ...device, location: 'Main St' })]).toEqual([
      'reply',
      'reply',
      'reply',
    ]);
  });

  // The last row changes just the case of one letter, 'friend device' for 'friend Device', so
  // table names must match exactly.
  it.each<[string, object]>([
    ['a relation without its id', { ...relation, id: undefined }],
    ['a relation with a null side', { ...relation, from: null }],
    ['a relation with a number for a text', { ...relation, to: 7 }],
    ['a relation without a switch', { ...relation, f_view: undefined }],
    ['a relation with a text for a switch', { ...relation, view: 'true' }],
    ['a relation with a counter that is not whole', { ...relation, profileChangedTo: 1.5 }],
    ['a relation with a text counter', { ...relation, profileChangedFrom: '3' }],
    ['a device with a text latitude', { ...device, lat: '48' }],
    ['a device with a number for a text', { ...device, battery: 80 }],
    ['a device with a text for a truth value', { ...device, gps: 'true' }],
    ['an item of no kind the reply lists', { ...device, tableName: 'friend device' }],
  ])('refuse %s', (_label, item) => {
    expect(startupKind(item)).toBe('unexpected');
  });
});
