/*
 * Checks where the map settings state takes its tab from and which actions store a new one. The
 * global decides the tab on opening, and the preference serves as a witness that moving between
 * tabs writes nothing until a title is tapped.
 */
import { describe, expect, it } from 'vitest';
import { globals, prefs } from '../../core/globals';
import { startTestPlatform } from '../../testing/testPlatform';
import { MapSettingsPageState } from './MapSettingsPageState';

async function screenOn(tab: number) {
  // The stored tab stays 0 while the global gets `tab`, so for tabs 1 and 2 the result shows which
  // of the two was used.
  await startTestPlatform({ lastSelectedMapSettingIndex: { type: 'int', value: 0 } });
  globals.lastSelectedMapSettingIndex = tab;
  const state = new MapSettingsPageState();
  // Attaching subscribes the state to its tab controller; without it a swipe would leave the title
  // unchanged.
  state.attach();
  return state;
}

describe('the map settings screen', () => {
  it.each([
    [0, 'Map Zoom'],
    [1, 'Map Marker'],
    [2, 'Map Views'],
  ])('opens on tab %i, titled "%s", whatever tab was stored', async (tab, title) => {
    const state = await screenOn(tab);
    expect([state.selectedIndex, state.tabController.index, state.title]).toEqual([tab, tab, title]);
    expect(prefs().getInt('lastSelectedMapSettingIndex')).toBe(0);
  });

  it('follows a swipe or an icon with its title alone; a title cell also stores the tab', async () => {
    const state = await screenOn(0);
    state.tabController.swipe(1);
    state.tabController.animateTo(2);
    expect([state.title, globals.lastSelectedMapSettingIndex, prefs().getInt('lastSelectedMapSettingIndex')]).toEqual([
      'Map Views',
      0,
      0,
    ]);
    state.onItemTapped(1);
    // `onItemTapped` does not wait for its write, so the test does.
    await prefs().settled();
    expect([
      state.title,
      state.tabController.index,
      globals.lastSelectedMapSettingIndex,
      prefs().getInt('lastSelectedMapSettingIndex'),
    ]).toEqual(['Map Marker', 1, 1, 1]);
  });
});
