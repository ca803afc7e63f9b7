/*
 * Checks PermissionPageState against a fake host that answers the permission calls. The onboarding
 * helper starts the platform with a chosen set of permissions and returns the host, the dialog log
 * and a state. Tests then mount the state, press its actions or move the app lifecycle, and
 * compare the host calls, the rows and the route on top. The rows read module-wide globals, so a
 * test reads the states before it looks at them.
 */
import { describe, expect, it, vi } from 'vitest';
import { globals } from '../../core/globals';
import { appNavigator } from '../../core/navigation';
import { RecordingDialogs } from '../../testing/recordingDialogs';
import { useTempDatabases } from '../../testing/tempDatabases';
import { startTestPlatform } from '../../testing/testPlatform';
import { configureTestHome } from '../../testing/testHome';
import { PermissionPageState, permissionRows } from './PermissionPageState';

// The explanations are dialogs on screen; here the user declines each.
vi.mock('../../core/permissions/PermissionAlert', () => ({ showPermissionAlert: async () => false }));

useTempDatabases();

/**
 * Picks out the calls that ask the user for something and leaves out plain reads such as
 * getAllPermission and isLocationServiceEnabled, so the order of requests can be compared alone.
 */
const askingMethods = /^(request|locationOn|wifiScanningOn|batteryOptimiseSettings)/;

async function onboarding(permissions: Record<string, unknown>) {
  const platform = await startTestPlatform();
  globals.myUserId = 'u1';
  // A permission left out of the argument is missing from the reply as well, and location services
  // count as off unless isLocationEnable is exactly true. An empty object therefore describes a
  // device that has granted nothing.
  platform.host
    .on('getAllPermission', JSON.stringify(permissions))
    .on('isLocationServiceEnabled', permissions.isLocationEnable === true)
    .on('batteryOptimiseSettings', false)
    .on('getTokens', [null, null]);
  configureTestHome();
  const dialogs = new RecordingDialogs();
  return { ...platform, dialogs, state: new PermissionPageState(false, dialogs) };
}

describe('permissions page', () => {
  it('records itself in onboarding and shows the states it read', async () => {
    const { state } = await onboarding({ isNotificationEnabled: 'granted', isFineLocationOn: 'granted' });
    state.attach();
    // Mounting starts a read of its own but nobody can wait for it, so the test makes a second one
    // that it can await.
    await state.checkAllPermissions();
    expect(globals.prefs!.getString('currentPage')).toBe('permission');
    // The order is that of permissionRows. Location, the third, stays false although fine location
    // is granted, because it needs background location too.
    expect(permissionRows.map((row) => row.granted())).toEqual([true, false, false, false, false]);
  });

  it('asks for everything in order whatever the answers, then opens the home screen', async () => {
    const { host, dialogs, state } = await onboarding({});
    await state.accessPermissions();
    expect(host.calls.map((c) => c.method).filter((m) => askingMethods.test(m))).toEqual([
      'requestNotificationPermission',
      'locationOnRequest',
      'batteryOptimiseSettings',
      'wifiScanningOnRequest',
    ]);
    expect(dialogs.log).toContain('alert Please turn on GPS!');
    expect(appNavigator.top()?.name).toBe('/home');
  });

  it('does not ask for Wi-Fi scanning when it is on already', async () => {
    const { host, state } = await onboarding({ wifiScanning: true, isLocationEnable: true });
    // accessPermissions decides by globals.wifiScanning, so the host's answer has to be read into
    // it first. The other test skips this because it expects the request.
    await state.checkAllPermissions();
    await state.accessPermissions();
    expect(host.callsOf('wifiScanningOnRequest')).toEqual([]);
  });

  it('redraws the rows once an "Allow" from settings has been answered', async () => {
    const { host, dialogs } = await onboarding({});
    // Only the platform set up by the helper is used here. Its state is an onboarding one, so the
    // test builds another with fromSettings true.
    const state = new PermissionPageState(true, dialogs);
    state.attach();
    await state.checkAllPermissions();
    const redraw = vi.fn();
    state.subscribe(redraw);
    // Replaces the earlier reply and plays the part of the user saying yes. allow reads the states
    // after its request, so it finds Wi-Fi scanning switched on.
    host.on('getAllPermission', JSON.stringify({ wifiScanning: true }));
    await state.allow(permissionRows.find((row) => row.title === 'Wi-Fi Scanning')!);
    expect(host.callsOf('wifiScanningOnRequest')).toHaveLength(1);
    expect(permissionRows.find((row) => row.title === 'Wi-Fi Scanning')?.granted()).toBe(true);
    expect(redraw).toHaveBeenCalled();
  });

  it('reads the states again each time the app comes back to the front, until the page goes', async () => {
    const { host, lifecycle, state } = await onboarding({});
    // attach mounts the state and returns the function that unmounts it, which the test calls
    // later to end the lifecycle subscription.
    const leave = state.attach();
    await state.checkAllPermissions();
    const reads = () => host.callsOf('getAllPermission').length;
    // Both the mount and the explicit check have read by now, so the test compares with a baseline
    // instead of a fixed number.
    const before = reads();
    lifecycle.enter('inactive');
    expect(reads()).toBe(before);
    // Only "resumed" starts a read, and the call must reach the host at once, since nothing is
    // awaited before the count is compared.
    lifecycle.enter('resumed');
    expect(reads()).toBe(before + 1);
    leave();
    lifecycle.enter('inactive');
    lifecycle.enter('resumed');
    expect(reads()).toBe(before + 1);
  });

  it('shows the location row as missing while background location is refused', async () => {
    const { state } = await onboarding({ isFineLocationOn: 'granted', isBackgroundLocationOn: 'denied' });
    await state.checkAllPermissions();
    expect(permissionRows.find((row) => row.title === 'Location')?.granted()).toBe(false);
  });
});
