/*
 * Fills the preference store through startTestPlatform, runs loadStoredHomeState and reads the
 * home globals it leaves behind.
 */
import { describe, expect, it } from 'vitest';
import { prefs } from '../../core/globals';
import { startTestPlatform } from '../../testing/testPlatform';
import { homeGlobals } from '../../core/session/homeGlobals';
import { loadStoredHomeState } from './storedHomeState';

describe('a new home screen', () => {
  it('starts its counters and flags afresh and reads the periods and position from the store', async () => {
    await startTestPlatform({
      interval: { type: 'int', value: 9 },
      dataUpdate: { type: 'bool', value: true },
      lati: { type: 'double', value: 48.5 },
      adCount: { type: 'int', value: 3 },
    });
    // None of these three is in the store, so they play the leftovers of an earlier home screen
    // that the reset must clear.
    Object.assign(homeGlobals, { pushTickCount: 4, notificationCount: 2, isInitialDataLoaded: true });
    loadStoredHomeState();
    // 25 and 30 were not stored; they are the fallbacks.
    expect(homeGlobals).toMatchObject({
      interval: 9,
      updateInterval: 25,
      dataUpdateInterval: 30,
      dataUpdate: true,
      myLatitude: 48.5,
      myLongitude: 0,
      myLocationTime: 1,
      adCount: 3,
      pushTickCount: 0,
      notificationCount: 0,
      isInitialDataLoaded: false,
    });
  });

  it('counts from -5 when the advertising counter was never stored, and stores 0', async () => {
    await startTestPlatform();
    loadStoredHomeState();
    // This session counts from -5, while the 0 in the store is what a later load would read.
    expect([homeGlobals.adCount, prefs().getInt('adCount')]).toEqual([-5, 0]);
  });
});
