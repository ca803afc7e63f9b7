/*
 * Checks the server body Devices builds: which values go in and in what order. Unset values and
 * empty texts stay out, while false is a set value and is sent.
 */
import { describe, expect, it } from 'vitest';
import { Devices } from './Devices';

describe('Devices', () => {
  it('writes every field it holds', () => {
    const device = new Devices({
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
    // toEqual ignores key order, so the order has a test of its own.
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
    // The constructor gets "platform" first, yet it comes out last: the order follows the field
    // table, not the given values.
    expect(Object.keys(new Devices({ platform: 'android', userId: 'u1', time: 1 }).toJson())).toEqual([
      'userId',
      'time',
      'platform',
    ]);
  });

  it('writes only the ids of a "getDevices" item, leaving out empty texts', () => {
    // Comparing entries checks order and content together; the empty battery text is dropped like
    // the unset fields.
    expect(Object.entries(new Devices({ userId: 'u1', deviceId: 'd1', battery: '' }).toJson())).toEqual([
      ['userId', 'u1'],
      ['deviceId', 'd1'],
    ]);
  });
});
