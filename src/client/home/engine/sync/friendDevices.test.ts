import { describe, expect, it } from 'vitest';
import type { FriendDeviceFields } from '../../../../shared/deviceItems';
import { checkReply } from '../../../../shared/operationReplies';
import { Devices, type DevicesFields } from '../../../objects/Devices';
import { Friends } from '../../../objects/Friends';
import { Invites } from '../../../objects/Invites';
import { applyDeviceState, friendDeviceRow, readFriendDevice } from './friendDevices';

const stored = () =>
  new Friends({
    dbId: 'u2-b1',
    view: 'true',
    serviceTime: '1000',
    latitude: '1',
    longitude: '2',
    accuracy: '3',
    location: 'Old St',
    status: 'true',
    time: '900',
  });
const report = (fields: DevicesFields) =>
  new Devices({
    serviceTime: 2000,
    time: 1900,
    lat: 48.1,
    lng: 11.5,
    accuracy: 9,
    location: 'Main St',
    battery: '50%',
    gps: true,
    locationPermission: false,
    ...fields,
  });
const position = (row: Friends) => [
  row.latitude,
  row.longitude,
  row.accuracy,
  row.location,
  row.status,
  row.time,
  row.serviceTime,
];

describe('a device report on its row', () => {
  it.each<[string, Friends, Devices, ReturnType<typeof position>]>([
    ['a newer report with a position', stored(), report({}), ['48.1', '11.5', '9', 'Main St', 'true', '1900', '2000']],
    [
      'a newer report without a position',
      stored(),
      report({ lat: null }),
      ['0', '0', '0', '', 'false', '1900', '2000'],
    ],
    [
      'a report with the address unknown',
      stored(),
      report({ location: 'Unknown' }),
      ['48.1', '11.5', '9', '', 'true', '1900', '2000'],
    ],
    [
      'a report of the same time',
      stored(),
      report({ serviceTime: 1000 }),
      ['1', '2', '3', 'Old St', 'true', '900', '1000'],
    ],
    ['an older report', stored(), report({ serviceTime: 10 }), ['1', '2', '3', 'Old St', 'true', '900', '1000']],
    [
      'a report without a time',
      stored(),
      report({ serviceTime: null }),
      ['1', '2', '3', 'Old St', 'true', '900', '1000'],
    ],
    [
      'a report on a row the person hides their position from',
      new Friends({ ...stored(), view: 'false' }),
      report({}),
      ['1', '2', '3', 'Old St', 'true', '900', '1000'],
    ],
  ])('takes %s as it should', (_label, row, state, expected) => {
    expect(position(applyDeviceState(row, state, null))).toEqual(expected);
  });

  it('takes the device state also where the position stays hidden', () => {
    const row = applyDeviceState(new Friends({ ...stored(), view: 'false' }), report({}), null);
    expect([row.battery, row.gps, row.permission, row.appVersion, row.buildVersion]).toEqual([
      '50%',
      'on',
      'denied',
      1,
      '1.0.0',
    ]);
  });
});

describe('the row of a followed device', () => {
  const relation = new Invites({
    id: 'r1',
    from: 'u1',
    to: 'u2',
    receiverName: 'Bob',
    receiver: 'bob@example.com',
    status: 'Accepted',
    f_view: true,
    favourite: false,
    currentStatus: 'Busy',
  });
  const served: FriendDeviceFields = {
    tableName: 'friend Device',
    userId: 'u2',
    deviceId: 'b1',
    device: 'Pixel',
    deviceAvailable: true,
    platform: 'android',
    appVersion: 1,
    serviceTime: 5,
    token: 't',
  };
  const item = (fields: Partial<FriendDeviceFields>) => readFriendDevice({ ...served, ...fields });
  /** A device read from elsewhere than a reply, which may lack what a reply always names. */
  const unnamed = (fields: DevicesFields) => ({
    state: new Devices({ userId: 'u2', deviceId: 'b1', device: 'Pixel', deviceAvailable: true, ...fields }),
    buildVersion: null,
    token: 't',
    apnsToken: null,
  });

  it('comes from the relation and the item, on top of the row known for it', () => {
    const known = new Friends({ dbId: 'u2-b1', name: 'Robert', lastCheckedLat: '1', fullLocation: 'Somewhere' });
    const row = friendDeviceRow(relation, item({ apnsToken: 'a' }), known)!;
    expect([
      row.dbId,
      row.name,
      row.title,
      row.id,
      row.view,
      row.favour,
      row.currentStatus,
      row.device,
      row.fcmToken,
      row.apnsToken,
      row.fullLocation,
    ]).toEqual(['u2-b1', 'Bob', 'Bob', 'bob@example.com', 'true', 'false', 'Busy', 'Pixel', 't', 'a', 'Somewhere']);
  });

  it.each([
    ['no longer available', { deviceAvailable: false }],
    ['without its availability', { deviceAvailable: null }],
    ['without its model', { device: null }],
  ])('is none for a device %s', (_label, fields) => {
    expect(friendDeviceRow(relation, unnamed(fields), undefined)).toBeNull();
  });

  it('comes from no reply whose device values have the wrong type', () => {
    const reply = (fields: Record<string, unknown>) =>
      checkReply('getAllMyDevices', JSON.stringify({ Items: [{ ...served, ...fields }] })).kind;
    expect([reply({}), reply({ lat: 'north' }), reply({ token: 5 })]).toEqual(['reply', 'unexpected', 'unexpected']);
  });
});
