/*
 * Pins down the theme's state machine through its shared mutable state: the globals, `themeColors`
 * and a fake system brightness. A test sets the globals, lets `initTheme` derive the colours, and
 * then reads them back through the colour helpers or a built MUI theme. Because that state is
 * module-wide, every test starts from a reset. The last group goes through a preference store
 * instead, checking what `checkColorScheme` loads and what it writes back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPrefBackend } from '../../platform/prefs/MemoryPrefBackend';
import { PrefStore } from '../../platform/prefs/PrefStore';
import { globals, resetGlobals } from '../globals';
import { colorSchemes } from './colorSchemes';
import { getColor, getColored, getGreyColor, getMenuItemHighlightColor } from './colors';
import { checkColorScheme, checkTheme, initTheme } from './initTheme';
import { grey900, slate } from './palette';
import { onThemeChanged } from './themeStore';
import { getThemeData } from './themeData';
import { resetThemeColors, themeColors } from './themeColors';

/** A system brightness the test can flip, standing in for matchMedia (the theme subscribes once). */
function fakeSystem() {
  // One variable backs both the `matches` getter and `set`, so a query object obtained earlier
  // still reports the current brightness.
  let dark = false;
  const listeners = new Set<() => void>();
  const query = {
    get matches() {
      return dark;
    },
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  // Each `matchMedia` call returns this same query object, whatever media query it is given.
  // Installing it after the imports have been evaluated is early enough, because `darkQuery` looks
  // `matchMedia` up at call time.
  globalThis.matchMedia = (() => query) as unknown as typeof matchMedia;
  return {
    set(next: boolean) {
      // The value changes before the listeners run, so a listener that reads `matches` sees the
      // new brightness. They run even when the value is unchanged.
      dark = next;
      for (const l of listeners) l();
    },
  };
}

const system = fakeSystem();
// The fake and its listeners outlive a single test, so the brightness has to go back to light each
// time. That step comes last because it also runs the listeners still registered, which then find
// the globals already reset.
beforeEach(() => {
  resetGlobals();
  resetThemeColors();
  system.set(false);
});

describe('colour schemes', () => {
  it('lists the twelve labels in the order of their values', () => {
    expect(colorSchemes.map((s) => s.label)).toEqual([
      'Red',
      'Pink',
      'Purple',
      'Indigo',
      'Blue',
      'Cyan',
      'Teal',
      'Green',
      'Lime',
      'Yellow',
      'Amber',
      'Orange',
    ]);
  });

  // The first rows cover both ends of the table and the schemes around yellow. The last three lie
  // just past the end, below zero and far outside, and must all give the same pair as scheme 11.
  it.each([
    // scheme, dark accent, light accent
    [0, '#f44336', '#c62828'],
    [6, '#009688', '#00695c'],
    [8, '#cddc39', '#9e9d24'],
    [9, '#f9a825', '#f57f17'], // yellow goes one shade darker in both appearances
    [10, '#ffc107', '#ff8f00'],
    [11, '#ff9800', '#ef6c00'],
    [12, '#ff9800', '#ef6c00'], // anything outside the table is orange
    [-1, '#ff9800', '#ef6c00'],
    [99, '#ff9800', '#ef6c00'],
  ])('scheme %i gives the accent %s in dark and %s in light', (scheme, dark, light) => {
    globals.colorScheme = scheme;
    themeColors.isDarkTheme = true;
    expect(getColored()).toBe(dark);
    themeColors.isDarkTheme = false;
    expect(getColored()).toBe(light);
  });

  it('reads the other shades of the same swatch', () => {
    globals.colorScheme = 4;
    // The cast only satisfies the shade parameter's type, since the array is inferred as
    // `number[]`; at run time each of the five shades is passed as it is.
    expect([300, 400, 500, 800, 900].map((s) => getColor(s as 300))).toEqual([
      '#64b5f6',
      '#42a5f5',
      '#2196f3',
      '#1565c0',
      '#0d47a1',
    ]);
  });
});

describe('initTheme', () => {
  // Theme 0 stays light under a dark system and 1 stays dark under a light one; only 2 takes the
  // system's answer, so it appears with both.
  it.each([
    [0, true, false],
    [1, false, true],
    [2, true, true],
    [2, false, false],
  ])('theme %i with a dark system %s is dark: %s', (theme, systemDark, dark) => {
    system.set(systemDark);
    globals.theme = theme;
    expect(checkTheme()).toBe(dark);
    initTheme();
    expect(themeColors.isDarkTheme).toBe(dark);
    expect(themeColors.grey).toBe(dark ? 'rgba(255, 255, 255, 0.9)' : grey900);
  });

  // The first flip arrives under theme 2 and counts as the one change. The next two arrive under
  // theme 1 and must not count. `isDarkTheme` stays false although theme 1 is dark, because
  // assigning the global derives nothing by itself.
  it('follows the system live while the theme is 2, and tells its listeners', () => {
    system.set(true);
    globals.theme = 2;
    initTheme();
    let changes = 0;
    const stop = onThemeChanged(() => changes++);
    system.set(false);
    expect(themeColors.isDarkTheme).toBe(false);
    // This is the light accent of scheme 9 in the table above; the test sets no scheme, so the
    // value comes from the reset globals.
    expect(themeColors.iconColor).toBe('#f57f17');
    globals.theme = 1;
    system.set(true);
    system.set(false);
    expect(themeColors.isDarkTheme).toBe(false); // a fixed appearance ignores the system until initTheme runs
    expect(changes).toBe(1);
    stop();
  });

  it('uses the slate accent in both appearances when coloured icons are off', () => {
    globals.isColorIcon = false;
    for (const theme of [0, 1]) {
      globals.theme = theme;
      initTheme();
      expect(themeColors.iconColor).toBe(slate);
      expect(getMenuItemHighlightColor()).toBe(themeColors.grey);
      // The translucent grey follows the appearance: half-transparent white in dark (theme 1),
      // half-transparent near-black in light (theme 0).
      expect(getGreyColor()).toBe(theme === 1 ? 'rgba(255, 255, 255, 0.5)' : 'rgba(33, 33, 33, 0.5)');
    }
    // With coloured icons off the ripple is `grey300` at half opacity instead of shade 300 of the
    // scheme. The cast is there to index the override by its nested selector.
    const splash = getThemeData('dark').components?.MuiButtonBase?.styleOverrides?.root as Record<string, unknown>;
    expect(splash['& .MuiTouchRipple-child']).toEqual({ backgroundColor: 'rgba(224, 224, 224, 0.5)' });
  });

  it('builds MUI themes whose accent is the current iconColor', () => {
    globals.theme = 1;
    globals.colorScheme = 3;
    initTheme();
    // `initTheme` has to run first: the argument sets the mode, but the accent and the background
    // come from the shared theme state.
    const theme = getThemeData('dark');
    expect(theme.palette.mode).toBe('dark');
    expect(theme.palette.primary.main).toBe('#3f51b5');
    expect(theme.palette.background.default).toBe('#0b1319');
  });
});

describe('checkColorScheme', () => {
  // Opens a store over the given entries and makes it the global one. The backend is returned so
  // that a test can inspect what was really written, apart from the values held in the globals.
  async function storeWith(initial: ConstructorParameters<typeof MemoryPrefBackend>[0]) {
    const backend = new MemoryPrefBackend(initial);
    globals.prefs = await PrefStore.open(backend);
    return backend;
  }

  it('starts a fresh install on yellow with coloured icons, writing the scheme back', async () => {
    const backend = await storeWith({});
    // Both globals are set away from the expected result, so 9 and true can only come from
    // `checkColorScheme`.
    globals.colorScheme = 0;
    globals.isColorIcon = false;
    await checkColorScheme();
    expect([globals.colorScheme, globals.isColorIcon]).toEqual([9, true]);
    expect(backend.entries.get('colorScheme')).toEqual({ type: 'int', value: 9 });
  });

  it('keeps a stored value above the table, which shows orange', async () => {
    const backend = await storeWith({
      colorScheme: { type: 'int', value: 14 },
      isColorIcon: { type: 'bool', value: false },
    });
    // The stored 14 is neither clamped nor replaced; only the colour lookup falls back, to
    // orange's shade 500.
    await checkColorScheme();
    expect(backend.entries.get('colorScheme')).toEqual({ type: 'int', value: 14 });
    expect(globals.isColorIcon).toBe(false);
    expect(getColor(500)).toBe('#ff9800');
  });
});
