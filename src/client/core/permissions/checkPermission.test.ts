import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChannelValue, Host } from '../../../shared/host';
import { MemoryPrefBackend } from '../../platform/prefs/MemoryPrefBackend';
import { PrefStore } from '../../platform/prefs/PrefStore';
import { configurePlatform } from '../../platform/services';
import { fakePorts } from '../../testing/testPlatform';
import { globals, prefs, resetGlobals } from '../globals';
import { gotoBatteryOptimizationSettings } from './batteryOptimization';
import { checkPermission } from './checkPermission';
import { showPermissionAlert } from './PermissionAlert';

vi.mock('./PermissionAlert', () => ({ showPermissionAlert: vi.fn() }));
const alert = vi.mocked(showPermissionAlert);

/**
 * A host that answers each method from a script of answers, the last one repeating. The
 * answers are not held to the method's type: a null stands for a host with nothing to say.
 */
function scriptedHost(answers: Record<string, ChannelValue[]>): { host: Host; calls: string[] } {
  const calls: string[] = [];
  const invoke = async (method: string): Promise<ChannelValue> => {
    calls.push(method);
    const script = answers[method] ?? [null];
    return (script.length > 1 ? script.shift() : script[0]) ?? null;
  };
  const host: Host = {
    invoke: invoke as Host['invoke'],
    onEvent: () => () => undefined,
  };
  return { host, calls };
}

async function setUp(answers: Record<string, ChannelValue[]>, stored: Record<string, boolean> = {}) {
  const { host, calls } = scriptedHost(answers);
  configurePlatform({ host, prefBackend: new MemoryPrefBackend(), ...fakePorts() });
  globals.prefs = await PrefStore.open(new MemoryPrefBackend());
  for (const [key, value] of Object.entries(stored)) await globals.prefs.setBool(key, value);
  return calls;
}

beforeEach(() => {
  resetGlobals();
  alert.mockReset();
});

describe('checkPermission', () => {
  it('is done at once when the permission is held', async () => {
    const calls = await setUp({ getCameraPermission: ['granted'] });
    expect(await checkPermission('Camera', 'capture photo, ', true)).toBe(true);
    expect(calls).toEqual(['getCameraPermission']);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ])('explains first on the first check, then asks the system (%s)', async (answer, granted) => {
    alert.mockResolvedValue(true);
    const calls = await setUp({ getCameraPermission: ['denied'], requestCameraPermission: [answer] });
    expect(await checkPermission('Camera', 'capture photo, ', true)).toBe(granted);
    expect(alert).toHaveBeenCalledWith('To capture photo, allow $Pelorin$ access to your camera.', 'Camera', true);
    expect(calls).toEqual(['getCameraPermission', 'requestCameraPermission']);
    expect(prefs().getBool('CameraPemission')).toBe(true);
  });

  it('asks without explaining when the caller does not want it', async () => {
    const calls = await setUp({ getLocationPermission: [null], requestLocationPermission: ['granted'] });
    expect(await checkPermission('Location', 'x, ', false)).toBe(true);
    expect(alert).not.toHaveBeenCalled();
    expect(calls).toEqual(['getLocationPermission', 'requestLocationPermission']);
  });

  it('asks again after a denial while the system still would', async () => {
    alert.mockResolvedValue(true);
    const calls = await setUp(
      { getCameraPermission: ['denied'], getCameraRationale: [true], requestCameraPermission: ['granted'] },
      { CameraPemission: true },
    );
    expect(await checkPermission('Camera', 'capture photo, ', true)).toBe(true);
    expect(alert).toHaveBeenCalledOnce();
    expect(calls).toEqual([
      'getCameraPermission',
      'getCameraPermission',
      'getCameraRationale',
      'requestCameraPermission',
    ]);
  });

  it.each([
    ['Settings', true, ['openSettings']],
    ['Not Now', false, []],
  ])('after a permanent denial offers the settings (%s)', async (_, accept, opened) => {
    globals.platformVersion = '33';
    alert.mockResolvedValue(accept);
    const calls = await setUp(
      { getCameraPermission: ['denied'], getCameraRationale: [false] },
      { CameraPemission: true },
    );
    expect(await checkPermission('Camera', 'capture photo, ', true)).toBe(false);
    expect(alert).toHaveBeenCalledWith(
      'To capture photo, allow $Pelorin$ access to your camera.\n\nTap Settings > Permissions > $Camera $ and click on $Allow only while using the app.',
      'Camera',
      false,
    );
    expect(calls.slice(3)).toEqual(opened);
  });

  it.each([
    ['state', { getCameraPermission: ['denied', null] }],
    ['rationale', { getCameraPermission: ['denied'], getCameraRationale: [null] }],
  ])('gives up silently when the host does not answer the %s', async (_, answers) => {
    await setUp(answers, { CameraPemission: true });
    expect(await checkPermission('Camera', 'capture photo, ', true)).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('gotoBatteryOptimizationSettings', () => {
  it('shows nothing when the app is already exempt', async () => {
    const calls = await setUp({});
    globals.batteryOptimise = true;
    expect(await gotoBatteryOptimizationSettings()).toBe(true);
    expect(alert).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it.each([true, false])('stores what the settings answer (%s)', async (exempt) => {
    alert.mockResolvedValue(true);
    await setUp({ batteryOptimiseSettings: [exempt] });
    expect(await gotoBatteryOptimizationSettings()).toBe(exempt);
    expect(alert.mock.calls[0]?.slice(1)).toEqual(['Battery', true]);
    expect(globals.batteryOptimise).toBe(exempt);
    expect(prefs().getBool('batteryOptimise')).toBe(exempt);
  });
});
