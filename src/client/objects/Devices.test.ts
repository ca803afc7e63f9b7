import { describe, expect, it } from 'vitest';
import { Devices } from './Devices';
import { RecordFormatError } from './fieldReaders';

describe('Devices', () => {
  it('reads every field, whole numbers as numbers', () => {
    const device = Devices.fromJson({
      userId: 'u1',
      deviceId: 'd1',
      battery: '80%',
      device: 'Pixel',
      location: 'Main St',
      platform: 'android',
      accuracy: 12.5,
      lat: 48,
      lng: 11.5,
      deviceAvailable: true,
      gps: false,
      locationPermission: true,
      appVersion: 412,
      locationUpdateTime: 15,
      joiningDate: 1735600000000,
      serviceTime: 1735600000001,
      time: 1735600000002,
    });
    expect(device.lat).toBe(48);
    expect(device.toJson()).toEqual({
      userId: 'u1',
      deviceId: 'd1',
      battery: '80%',
      device: 'Pixel',
      location: 'Main St',
      accuracy: 12.5,
      lat: 48,
      lng: 11.5,
      deviceAvailable: true,
      gps: false,
      locationPermission: true,
      appVersion: 412,
      locationUpdateTime: 15,
      joiningDate: 1735600000000,
      serviceTime: 1735600000001,
      time: 1735600000002,
      platform: 'android',
    });
  });

  it('puts "platform" last when writing', () => {
    expect(Object.keys(new Devices({ platform: 'android', userId: 'u1', time: 1 }).toJson())).toEqual([
      'userId',
      'time',
      'platform',
    ]);
  });

  it('writes only the ids of a "getDevices" item, leaving out empty texts', () => {
    expect(Object.entries(new Devices({ userId: 'u1', deviceId: 'd1', battery: '' }).toJson())).toEqual([
      ['userId', 'u1'],
      ['deviceId', 'd1'],
    ]);
  });

  it('leaves missing and null fields unset', () => {
    expect(Devices.fromJson({ userId: 'u1', lat: null })).toEqual(new Devices({ userId: 'u1' }));
  });

  it.each<[string, Record<string, unknown>]>([
    ['a text latitude', { lat: '48' }],
    ['a number for a text', { battery: 80 }],
    ['a text for a truth value', { gps: 'true' }],
  ])('fails on %s', (_case, json) => {
    expect(() => Devices.fromJson(json)).toThrow(RecordFormatError);
  });
});
