/*
 * Checks when the home screen's red dots light up and which hint cards are stacked. Each test
 * first calls state, which starts a platform with the given stored preferences and then sets the
 * globals and home values that the dots are worked out from. The dots are plain functions over
 * that shared state, so they are simply called afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { PrefValue } from '../../../shared/prefsCodec';
import { globals } from '../globals';
import { startTestPlatform } from '../../testing/testPlatform';
import { homeGlobals, resetHomeGlobals } from './homeGlobals';
import { closeHint, hintStack } from '../../home/screen/menu/hints';
import { appUpdateDot, menuButtonDot, requestPermissionDot, settingsButtonDot } from './redDots';

/**
 * Covers every permission that requestPermissionDot tracks; as a single one that is not true
 * lights the dot, each case only has to switch one off.
 */
const allGranted = {
  activityRecognition: true,
  isNotificationEnabled: true,
  isLocationEnable: true,
  isFineLocationOn: true,
  isBackgroundLocationOn: true,
  batteryOptimise: true,
  wifiScanning: true,
};

async function state(
  stored: Record<string, PrefValue> = {},
  values: Partial<typeof globals> = {},
  home: Partial<typeof homeGlobals> = {},
) {
  await startTestPlatform(stored);
  resetHomeGlobals();
  // The overrides come last: resetHomeGlobals puts every home value back to its start, so anything
  // assigned to homeGlobals earlier would be lost.
  Object.assign(globals, allGranted, values);
  Object.assign(homeGlobals, home);
}

describe('the red dots', () => {
  it.each([
    ['every permission granted', {}, false],
    ['only Wi-Fi scanning off', { wifiScanning: false }, true],
    ['the battery exemption missing', { batteryOptimise: false }, true],
  ])('for permissions with %s: %s', async (_, values, dot) => {
    await state({}, values);
    expect(requestPermissionDot()).toBe(dot);
  });

  // With nothing stored, menuOpenButtonNew is not false and the dot shows even with all granted.
  // Once false is stored, only a missing permission lights it.
  it.each([
    ['a fresh installation, all granted', {}, {}, true],
    ['the menu opened once, all granted', { menuOpenButtonNew: { type: 'bool', value: false } }, {}, false],
    [
      'the menu opened once, a permission missing',
      { menuOpenButtonNew: { type: 'bool', value: false } },
      { isFineLocationOn: false },
      true,
    ],
  ] as const)('on the Menu button on %s: %s', async (_, stored, values, dot) => {
    await state(stored, values);
    expect(menuButtonDot()).toBe(dot);
  });

  // The comparison is strict: version 99 of 100 lights both dots, 100 of 100 neither. In the last
  // row two requests light the settings dot alone.
  it.each([
    [100, 100, 0, false, false],
    [99, 100, 0, true, true],
    [100, 100, 2, false, true],
  ])(
    'with version %i of %i and %i requests: update dot %s, settings dot %s',
    async (appVersionCode, currentAppVersion, notificationCount, update, settings) => {
      await state({}, { appVersionCode }, { currentAppVersion, notificationCount });
      expect([appUpdateDot(), settingsButtonDot()]).toEqual([update, settings]);
    },
  );
});

describe('the hint cards', () => {
  it('stack the permission card under the two customisation cards, each gone once closed', async () => {
    await state({}, { showPermissionCard: true });
    // A function, so that the stack is read afresh after each card is closed.
    const kinds = () => hintStack().map((card) => (card.kind === 'permission' ? 'permission' : card.hint.title));
    expect(kinds()).toEqual(['permission', 'Home Design', 'Map Markers']);
    await closeHint('gotoMapMarkerPageAlert');
    expect(kinds()).toEqual(['permission', 'Home Design']);
    await closeHint('gotoHomeDesignPageAlert');
    // The permission card follows this global, so it goes without a closeHint call.
    globals.showPermissionCard = false;
    expect(kinds()).toEqual([]);
  });
});
