import { describe, expect, it } from 'vitest';
import { HostMethodMissing, type Host, type HostHandlers, type HostResult } from '../../../shared/host';
import { FakeHost } from '../../testing/FakeHost';
import { startTestPlatform } from '../../testing/testPlatform';
import { callMethodChannel } from './channel';

// tsc checks this file too: each marked line must stay a type error, or the type check fails.
describe('the typed host surface', () => {
  it('makes a misspelt method a type error, and a host refuses it at run time as well', async () => {
    const host: Host = new FakeHost(true);
    // @ts-expect-error a misspelt method name
    await expect(host.invoke('callApiRequst', { canonical_uri: 'x', body: '{}' })).rejects.toBeInstanceOf(
      HostMethodMissing,
    );
    // @ts-expect-error a permission kind that does not exist
    await expect(host.invoke('getMicrophonePermission', null)).rejects.toBeInstanceOf(HostMethodMissing);
  });

  it('makes a wrong argument a type error on the host and on the client channel', async () => {
    const { host } = await startTestPlatform();
    host.on('callApiRequest', 'true').on('getDeviceDetails', '35$Pixel');
    // @ts-expect-error a text where the envelope belongs
    await callMethodChannel('callApiRequest', '{}');
    // @ts-expect-error an envelope without its body
    await callMethodChannel('callApiRequest', { canonical_uri: 'x' });
    // @ts-expect-error a method that takes nothing
    await callMethodChannel('getDeviceDetails', 'x');
    // @ts-expect-error a method that takes an argument
    await callMethodChannel('showToast');
    // @ts-expect-error a misspelt method name
    await callMethodChannel('showTost', 'Saved');
    // The calls went through all the same: the checks are the compiler's, not the channel's.
    expect(host.calls.map((call) => call.method)).toEqual([
      'callApiRequest',
      'callApiRequest',
      'getDeviceDetails',
      'showToast',
      'showTost',
    ]);
  });

  it('gives each answer the type of its method', async () => {
    await startTestPlatform();
    const details: HostResult<'getDeviceDetails'> = await callMethodChannel('getDeviceDetails');
    // @ts-expect-error a truth value is not what this method answers
    const wrong: boolean = await callMethodChannel('getDeviceDetails');
    expect([details, wrong]).toEqual([null, null]);
  });

  it('holds the fake host and every host implementation to the same map', () => {
    const fake = new FakeHost();
    // @ts-expect-error a misspelt method name
    fake.on('openMailAp', false);
    // @ts-expect-error an answer of the wrong type
    fake.on('openMailApp', 'yes');
    // @ts-expect-error a handler taking the wrong argument
    fake.on('showToast', (text: number) => (text > 0 ? null : null));
    // @ts-expect-error an implementation missing its methods
    const partial: HostHandlers = { showToast: () => null };
    expect(partial.showToast('x')).toBeNull();
  });

  it('holds the events to the same map, and sends each as one text with its name', () => {
    const fake = new FakeHost();
    const seen: string[] = [];
    fake.onEvent((text) => seen.push(text));
    fake.emit('locationUpdate', { latitude: 1, longitude: 2, accuracy: 3 });
    // @ts-expect-error a misspelt event name
    fake.emit('locationUpdat', { latitude: 1, longitude: 2, accuracy: 3 });
    // @ts-expect-error a position given as texts
    fake.emit('locationUpdate', { latitude: '1', longitude: '2', accuracy: '3' });
    // @ts-expect-error an event that carries no fields
    fake.emit('profileUpdateFailed', { page: 'x' });
    expect(JSON.parse(seen[0]!)).toEqual({ event: 'locationUpdate', latitude: 1, longitude: 2, accuracy: 3 });
  });
});
