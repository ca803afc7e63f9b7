/*
 * Feeds settings items to applyAppSettings and reads back what reached the preferences and the
 * globals. The cases cover which keys may be stored, the lower bound of the timer periods, what an
 * absent field leaves alone, and the flags that are set but not cleared. Most cases go through a
 * helper that starts a platform first; a direct call instead builds on the state left by the call
 * before it.
 */
import { describe, expect, it } from 'vitest';
import type { PrefValue } from '../../../../shared/prefsCodec';
import { globals, prefs } from '../../../core/globals';
import { appItem } from '../../../testing/homeHarness';
import { startTestPlatform } from '../../../testing/testPlatform';
import { homeGlobals, resetHomeGlobals } from '../../../core/session/homeGlobals';
import { OFFLINE_MAP, type MapSources } from '../../../../shared/mapSources';
import { storedMapSources } from '../../../core/preferences/mapSourcesPref';
import type { AppSettings } from '../../../../shared/appSettingsItem';
import { checkReply } from '../../../../shared/operationReplies';
import { applyAppSettings } from './appSettings';

/**
 * Starts a platform holding just the given preferences, then applies the shared settings item with
 * the given fields laid over it. The sent text version is 0, so a "messageUpdate" of 0 counts as
 * unchanged.
 */
async function apply(fields: Partial<AppSettings> & Record<string, unknown>, stored: Record<string, PrefValue> = {}) {
  const platform = await startTestPlatform(stored);
  resetHomeGlobals();
  await applyAppSettings({ ...appItem, ...fields }, 0);
  return platform;
}

describe('the server settings', () => {
  it('stores only the advertising keys each object is meant to hold', async () => {
    // Keys beyond the ones named pass the reply's check, as JSON does.
    const served = {
      adShow: { b1: false, i1: true, locationSharing: true, sendEmail: false },
      adsTime: { b1Time: 60, interval: 0, theme: 1 },
      adIds: { bId: 'banner', iId: 'inter', userId: 'evil', deviceId: 'evil', id: 'evil@example.com' },
    };
    // Each of these keys is also named by one of the served advertising objects with another
    // value, so a write that took every key would show as a changed identity or a sharing switch
    // turned on.
    await apply(served, {
      userId: { type: 'text', value: 'u1' },
      deviceId: { type: 'text', value: 'd1' },
      id: { type: 'text', value: 'ann@example.com' },
      locationSharing: { type: 'bool', value: false },
    });
    const store = prefs();
    expect([
      store.getBool('b1'),
      store.getBool('i1'),
      store.getInt('b1Time'),
      store.getString('bId'),
      store.getString('iId'),
    ]).toEqual([false, true, 60, 'banner', 'inter']);
    expect([
      store.getString('userId'),
      store.getString('deviceId'),
      store.getString('id'),
      store.getBool('locationSharing'),
    ]).toEqual(['u1', 'd1', 'ann@example.com', false]);
    // The 15 is the item's own top-level interval; the 0 inside adsTime would have replaced it had
    // that key been taken.
    expect([store.getBool('sendEmail'), store.getInt('theme'), store.getInt('interval')]).toEqual([
      undefined,
      undefined,
      15,
    ]);
  });

  it.each([
    ['zero', 0, 1],
    ['below zero', -30, 1],
    ['one second', 1, 1],
    ['a longer period', 45, 45],
  ])('takes a period of %s as %i s', async (_label, period, expected) => {
    // One value goes into all three periods because each passes through the same lower bound: -30
    // becomes 1, while 45 stays 45.
    await apply({ interval: period, updateInterval: period, dataUpdateInterval: period });
    expect([homeGlobals.interval, homeGlobals.updateInterval, homeGlobals.dataUpdateInterval]).toEqual([
      expected,
      expected,
      expected,
    ]);
    expect(prefs().getInt('interval')).toBe(expected);
  });

  it('keeps the map sources the server names for the next start, and refuses a description it cannot read', async () => {
    const archive: MapSources = {
      streets: { format: 'vector', url: '/map/area.pmtiles', glyphs: null, attribution: '' },
      imagery: null,
      terrain: null,
    };
    await apply({ map: archive });
    expect(storedMapSources()).toEqual(archive);
    // Called directly rather than through the helper, so the sources stored above are still there.
    // An undefined map skips the write and leaves them in place.
    await applyAppSettings({ ...appItem, map: undefined }, 0);
    expect(storedMapSources()).toEqual(archive);
    const unreadable = { ...appItem, map: { ...archive, streets: { format: 'vector' } } };
    expect(checkReply('getAllMyDataOnStart', JSON.stringify([{ Items: [unreadable] }])).kind).toBe('unexpected');
    // A stored text that is no description at all draws the shipped world map alone.
    await prefs().setString('mapSources', '{"streets":');
    expect(storedMapSources()).toEqual(OFFLINE_MAP);
  });

  // Version 0 equals the sent one and returns before any text is read. Version 3 differs, so the
  // number is stored, and each text goes under its key with "Message" added.
  it('takes new alert texts only with a new text version, then all three', async () => {
    const texts = { persistentAlert: 'p', serviceAlert: 's', optimizationAlert: 'o' };
    await apply({ messageUpdate: 0, ...texts });
    expect(prefs().getString('serviceAlertMessage')).toBeUndefined();
    await apply({ messageUpdate: 3, ...texts });
    expect([prefs().getInt('messageUpdate'), prefs().getString('serviceAlertMessage')]).toEqual([3, 's']);
    // Two texts are missing here, but they are gathered in a fixed order, so the error names
    // serviceAlert first. It is raised before the new version number is stored.
    await expect(apply({ messageUpdate: 4, persistentAlert: 'p' })).rejects.toThrow('"serviceAlert"');
  });

  // The second call replaces the list of blocked versions with an empty one, yet the flag stays:
  // applying settings only ever sets it to true.
  it('marks a blocked version and an announcement link, and never unblocks', async () => {
    await startTestPlatform();
    globals.appVersionCode = 100;
    await applyAppSettings({ ...appItem, blockedAppVersion: [100], aLink: 'https://example.com/news' }, 0);
    await applyAppSettings({ ...appItem, blockedAppVersion: [] }, 0);
    expect([globals.appVersionBlocked, homeGlobals.showEmergencyAlert]).toEqual([true, true]);
  });
});
