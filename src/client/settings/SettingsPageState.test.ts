/*
 * Runs SettingsPageState against a test platform that records the calls made to the host. Each
 * test gets its own state, already attached, from settingsPage, and then checks the state's
 * fields, the stored preferences or the recorded calls.
 */
import { describe, expect, it } from 'vitest';
import { globals } from '../core/globals';
import { FakeFriendsHome } from '../testing/FakeFriendsHome';
import { RecordingDialogs } from '../testing/recordingDialogs';
import { startTestPlatform } from '../testing/testPlatform';
import type { PrefValue } from '../../shared/prefsCodec';
import { SettingsPageState } from './SettingsPageState';

async function settingsPage(stored: Record<string, PrefValue>, platformVersion: string) {
  const platform = await startTestPlatform(stored);
  // A global shared by all tests here, so the helper sets it for each one. It is text, as
  // showsAlwaysOn parses it.
  globals.platformVersion = platformVersion;
  const home = Object.assign(new FakeFriendsHome(), { shareApp: () => 'Come along', logout: async () => undefined });
  const state = new SettingsPageState(home, new RecordingDialogs(), platform.lifecycle);
  // Stored preferences reach the state only through mounting; without this, locationSharing would
  // keep its initial true and the "sharing off" case would fail.
  const detach = state.attach();
  return { ...platform, state, detach };
}

const sharing = (on: boolean): Record<string, PrefValue> => ({ locationSharing: { type: 'bool', value: on } });

describe('the settings page', () => {
  it.each([
    ['34 with sharing on', '34', sharing(true), true],
    ['an absent sharing preference', '30', {}, true],
    ['35', '35', sharing(true), false],
    ['sharing off', '34', sharing(false), false],
  ])('offers the always-on notification with %s: %s', async (_case, version, stored, shown) => {
    const { state } = await settingsPage(stored, version);
    expect(state.showsAlwaysOn).toBe(shown);
  });

  it('stores the always-on choice and tells the host', async () => {
    const { state, host } = await settingsPage({}, '34');
    expect(state.wakeUp).toBe(true);
    state.turnAlwaysOnNotification(false);
    await Promise.resolve();
    expect([state.wakeUp, globals.prefs!.getBool('wakeUp')]).toEqual([false, false]);
    // turnAlwaysOnNotification returns no promise to wait for, so the host call has to be polled.
    await expect.poll(() => host.callsOf('startPNService').length).toBe(1);
  });

  it('reads the permissions again on a return to the foreground, and not after it has closed', async () => {
    const { host, lifecycle, detach } = await settingsPage({}, '35');
    lifecycle.enter('resumed');
    await expect.poll(() => host.callsOf('getAllPermission').length).toBeGreaterThan(0);
    // The baseline is taken while still attached; the second "resumed" must leave it unchanged.
    const reads = host.callsOf('getAllPermission').length;
    detach();
    lifecycle.enter('resumed');
    // Lets pending promise work run first, so that a late read would still be counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(host.callsOf('getAllPermission')).toHaveLength(reads);
  });

  it('shares the invitation text', async () => {
    const { state, host } = await settingsPage({}, '35');
    await state.share();
    expect(host.callsOf('share')).toEqual([{ msg: 'Come along' }]);
  });
});
