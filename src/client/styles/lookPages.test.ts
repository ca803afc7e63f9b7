/*
 * Runs the state classes behind the style, design and map settings pages against a started home
 * screen, without rendering them. `onPageOverHome` opens a state over the home screen, acts on it,
 * closes it and reports what was stored, how often the opener was told and which map styles were
 * chosen. Expected stores list just the entries that differ from before, so `{}` means the action
 * left the store as it was. The last group swaps in a store that rejects writes and checks that a
 * choice still takes effect in memory.
 */
import { describe, expect, it } from 'vitest';
import { globals, prefs } from '../core/globals';
import { sendUnawaitedFailuresTo } from '../platform/failures/unawaited';
import type { PageState } from '../core/PageState';
import { themeColors } from '../core/theme/themeColors';
import { homeDesign } from '../home/screen/homeDesign';
import { mapMarkerSettings } from '../home/screen/map/mapMarkerSettings';
import { hintStack } from '../home/screen/menu/hints';
import type { PrefValue } from '../../shared/prefsCodec';
import { startHome } from '../testing/homeHarness';
import { useTempDatabases } from '../testing/tempDatabases';
import { DesignPageState } from './design/DesignPageState';
import type { MarkerPainter } from './mapSettings/marker/markerPreviews';
import { MapMarkerPageState } from './mapSettings/marker/MapMarkerPageState';
import { MapViewsPageState } from './mapSettings/views/MapViewsPageState';
import { MapZoomPageState } from './mapSettings/zoom/MapZoomPageState';
import { StylesPageState } from './style/StylesPageState';
import type { StylesHome } from './StylesHome';

useTempDatabases();

/**
 * Taken from the harness's return type, so the helpers follow it when the harness changes.
 */
type World = Awaited<ReturnType<typeof startHome>>;

/** The preferences stored now, apart from those the home screen writes by itself. */
async function storedLook(world: World): Promise<Map<string, PrefValue>> {
  // Some actions start a write without awaiting it, as `toggleShowLocationsInMap` does; a copy
  // taken before those writes settle would miss them.
  await prefs().settled();
  // A new map, so that entries added or replaced later do not reach the snapshot taken before the
  // page opened.
  return new Map(world.backend.entries);
}

/**
 * Compares whole entries as JSON, because equal entries need not be the same object. An entry
 * going from value 2 to value 1 under `theme` gives `{ theme: 1 }`, and rewriting an equal entry
 * gives nothing. The loop walks `after`, so a key that was removed does not appear in the result.
 */
function changes(before: Map<string, PrefValue>, after: Map<string, PrefValue>): Record<string, unknown> {
  const changed: Record<string, unknown> = {};
  for (const [key, entry] of after)
    if (JSON.stringify(before.get(key)) !== JSON.stringify(entry)) changed[key] = entry.value;
  return changed;
}

/**
 * Opens a page over the home screen the way its menu does, acts on it, and closes it. Returns
 * what was stored, how often the page told its opener, the map styles chosen, and whether the
 * home screen drew again once the page had closed.
 */
async function onPageOverHome<S extends PageState>(
  world: World,
  make: (home: StylesHome, onChanged: () => void) => S,
  act: (state: S) => Promise<void> | void,
) {
  const home: StylesHome = world.home;
  let told = 0;
  // Starting the home screen may already have chosen map looks. Their count marks where the page's
  // own begin, and `slice(looks)` below drops the earlier ones.
  const looks = world.map.looks.length;
  const before = await storedLook(world);
  let versionWhileOpen = 0;
  await world.home.gotoAnotherPage(async () => {
    // The callback counts the call and still passes it on, so the home screen reacts as it would
    // to a real page. Factories that ignore this argument leave `told` at 0.
    const state = make(home, () => {
      told++;
      home.settingsChanged();
    });
    // Attaching runs the state's `didMount`, which is why the design page's expected store holds
    // its alert flag even when nothing was tapped.
    const detach = state.attach();
    await act(state);
    // Read after the action but before the page closes, so redraws caused by the action itself do
    // not count as the redraw on closing.
    versionWhileOpen = world.home.getVersion();
    detach();
  });
  // The second snapshot is taken after the page has closed, so it also covers writes the page
  // started and did not wait for.
  return {
    stored: changes(before, await storedLook(world)),
    told,
    styles: world.map.looks.slice(looks).map((look) => look.style),
    redrawnAfterClose: world.home.getVersion() > versionWhileOpen,
  };
}

describe('the style page', () => {
  const style = (home: StylesHome, onChanged: () => void) => new StylesPageState(home, onChanged);

  // Columns: name, action, changed entries, calls to the opener, map styles chosen, and whether
  // the dark theme is in effect afterwards. The two "again" rows pick the value already in force,
  // so they store nothing and tell nobody. Colour rows expect no map style, while switching to
  // dark or light picks one.
  it.each([
    ['Dark', (s: StylesPageState) => s.chooseTheme(1), { theme: 1 }, 1, ['deep_dark'], true],
    ['Light', (s: StylesPageState) => s.chooseTheme(0), { theme: 0 }, 1, ['light'], false],
    ['Default again', (s: StylesPageState) => s.chooseTheme(2), {}, 0, [], false],
    ['Blue', (s: StylesPageState) => s.chooseColor(4), { colorScheme: 4 }, 1, [], false],
    ['Yellow again', (s: StylesPageState) => s.chooseColor(9), {}, 0, [], false],
    ['Colored Text & Icons', (s: StylesPageState) => s.toggleColorIcon(), { isColorIcon: false }, 1, [], false],
  ] as const)(
    '%s stores %j, tells the home screen %i times and chooses the map styles %j',
    async (_, act, stored, told, styles, dark) => {
      const world = await startHome();
      const outcome = await onPageOverHome(world, style, act);
      expect(outcome).toEqual({ stored, told, styles, redrawnAfterClose: true });
      expect(themeColors.isDarkTheme).toBe(dark);
    },
  );

  it('frames the accent in the slate colour with coloured icons off, and in the chosen swatch again when on', async () => {
    const world = await startHome();
    await onPageOverHome(world, style, async (state) => {
      // Colour 4 differs from the starting colour 9, so the final check can tell a return to the
      // chosen swatch from a return to the default one.
      state.chooseColor(4);
      await state.toggleColorIcon();
      expect(themeColors.iconColor).toBe('#8b96a0');
      await state.toggleColorIcon();
    });
    expect([globals.colorScheme, themeColors.iconColor]).toEqual([4, '#1565c0']);
  });
});

describe('the home design page', () => {
  const design = () => new DesignPageState();

  // The tile sample picks `false`, which is already in effect, and still expects a stored entry.
  // These switches are written even when the value stays the same, unlike a repeated theme or
  // colour.
  it.each([
    ['Show places in map', (s: DesignPageState) => s.toggleShowLocationsInMap(), { showLocationsInMap: false }],
    ['Map Zoom Buttons (+/-)', (s: DesignPageState) => s.toggleMapZoomButtons(), { mapZoomButtonEnabled: true }],
    ['the rectangle sample', (s: DesignPageState) => s.setRectangleView(true), { isRectangleView: true }],
    ['the tile sample', (s: DesignPageState) => s.setRectangleView(false), { isRectangleView: false }],
    ['the bar-at-the-top phone', (s: DesignPageState) => s.setDetailsBarBottom(false), { isDetailsBarBottom: false }],
  ] as const)('%s stores %j, and the home screen draws with it once the page closes', async (_, act, stored) => {
    const world = await startHome();
    const outcome = await onPageOverHome(world, design, act);
    // `told` is 0 because this state takes no callback; the home screen picks the choice up
    // through its redraw on closing.
    expect(outcome).toEqual({
      stored: { gotoHomeDesignPageAlert: false, ...stored },
      told: 0,
      styles: [],
      redrawnAfterClose: true,
    });
    expect(homeDesign()).toMatchObject(stored);
  });

  it("retires the home screen's design hint by being opened, with nothing changed", async () => {
    const world = await startHome();
    // A function and not a value, since the hints are read again after the page has closed. Cards
    // of kind `customize` are listed by their hint's key, the others by their kind.
    const hints = () => hintStack().map((card) => (card.kind === 'customize' ? card.hint.key : card.kind));
    expect(hints()).toContain('gotoHomeDesignPageAlert');
    // The action does nothing, so the single stored entry must come from opening the page.
    const outcome = await onPageOverHome(world, design, () => undefined);
    expect(outcome.stored).toEqual({ gotoHomeDesignPageAlert: false });
    expect(hints()).not.toContain('gotoHomeDesignPageAlert');
    expect(homeDesign()).toMatchObject({
      showLocationsInMap: true,
      mapZoomButtonEnabled: false,
      isRectangleView: false,
      isDetailsBarBottom: true,
    });
  });
});

describe('the map zoom tab', () => {
  it.each([
    ['the auto-zoom row', (s: MapZoomPageState) => s.toggleZoomOnClick(), { mapZoomOnClick: false }],
    ['the slider at 3.25', (s: MapZoomPageState) => s.setZoomLevel(3.25), { mapZoomLevelDefault: 3.25 }],
    [
      'the slider at its ends',
      async (s: MapZoomPageState) => {
        // Both ends go to the same key, so the later write is the one left: 0, then 21, stores 21.
        await s.setZoomLevel(0);
        await s.setZoomLevel(21);
      },
      { mapZoomLevelDefault: 21 },
    ],
  ] as const)('%s stores %j', async (_, act, stored) => {
    const world = await startHome();
    const outcome = await onPageOverHome(world, () => new MapZoomPageState(), act);
    expect(outcome).toEqual({ stored, told: 0, styles: [], redrawnAfterClose: true });
    // Spreading `stored` last overrides just the setting the row changed. For the slider at 3.25
    // this expects `mapZoomOnClick` still `true` and the level 3.25, which also shows that neither
    // setting disturbs the other.
    expect({
      mapZoomOnClick: mapMarkerSettings().mapZoomOnClick,
      mapZoomLevelDefault: globals.mapZoomLevelDefault,
    }).toEqual({ mapZoomOnClick: true, mapZoomLevelDefault: 18, ...stored });
  });
});

describe('the map marker tab', () => {
  // Resolves at once with a single byte, so opening the tab needs no canvas and the tests can look
  // at the stored switches alone.
  const painter: MarkerPainter = {
    getMarkerIcon: async () => new Uint8Array(1),
    getLocationMarkerIcon: async () => new Uint8Array(1),
    getOwnPhoto: async () => undefined,
  };
  const marker = () => new MapMarkerPageState(painter);

  // Each row flips one switch from its starting value: status starts off and becomes `true`, the
  // other three start on and become `false`.
  it.each([
    [
      'Profile in map marker',
      (s: MapMarkerPageState) => s.toggleFriendSwitch('showProfileInMap'),
      { showProfileInMap: false },
    ],
    [
      'Status in map marker',
      (s: MapMarkerPageState) => s.toggleFriendSwitch('showStatusInMap'),
      { showStatusInMap: true },
    ],
    [
      'Address in map marker',
      (s: MapMarkerPageState) => s.toggleFriendSwitch('showAddressInMap'),
      { showAddressInMap: false },
    ],
    ['Time in map marker', (s: MapMarkerPageState) => s.toggleFriendSwitch('showTimeInMap'), { showTimeInMap: false }],
  ] as const)(
    '%s stores %j, and the home map draws its markers with it once the page closes',
    async (_, act, stored) => {
      const world = await startHome();
      const outcome = await onPageOverHome(world, marker, act);
      expect(outcome).toEqual({
        stored: { gotoMapMarkerPageAlert: false, ...stored },
        told: 0,
        styles: [],
        redrawnAfterClose: true,
      });
      expect(mapMarkerSettings()).toMatchObject(stored);
    },
  );

  it('Show address in map marker stores it and sets the global the place painter reads', async () => {
    const world = await startHome();
    const outcome = await onPageOverHome(world, marker, (s) => s.toggleLocationAddress());
    expect(outcome).toEqual({
      stored: { gotoMapMarkerPageAlert: false, showLocationAddressInMap: true },
      told: 0,
      styles: [],
      redrawnAfterClose: true,
    });
    // This switch is checked in `globals`, not through `mapMarkerSettings()` as the friend
    // switches are, hence its separate test.
    expect(globals.showLocationAddressInMap).toBe(true);
  });
});

describe('the map views tab', () => {
  const views = (home: StylesHome) => new MapViewsPageState(home);

  // Satellite chooses the style `null`, which differs from choosing none: "Default again" expects
  // an empty list. The buildings row ends on its starting value but still leaves an entry, and it
  // touches no style.
  it.each([
    ['Retro', (s: MapViewsPageState) => s.chooseMapType('retro'), { mapType: 'retro' }, ['retro']],
    ['Deep Dark', (s: MapViewsPageState) => s.chooseMapType('deep_dark'), { mapType: 'deep_dark' }, ['deep_dark']],
    ['Satellite', (s: MapViewsPageState) => s.chooseMapType('satellite'), { mapType: 'satellite' }, [null]],
    ['Default again', (s: MapViewsPageState) => s.chooseMapType('system default'), {}, []],
    [
      'Buildings off and on',
      async (s: MapViewsPageState) => {
        await s.toggleBuildings();
        // Checked between the two taps, because the stored end value `true` alone would not show
        // that the first tap had switched buildings off.
        expect(s.buildings).toBe(false);
        await s.toggleBuildings();
      },
      { mapBuildingsEnabled: true },
      [],
    ],
  ] as const)('%s stores %j and chooses the map styles %j', async (_, act, stored, styles) => {
    const world = await startHome();
    const outcome = await onPageOverHome(world, views, act);
    expect(outcome).toEqual({ stored, told: 0, styles, redrawnAfterClose: true });
  });
});

describe('with a store that refuses every write', () => {
  const painter: MarkerPainter = {
    getMarkerIcon: async () => new Uint8Array(1),
    getLocationMarkerIcon: async () => new Uint8Array(1),
    getOwnPhoto: async () => undefined,
  };
  const style = (home: StylesHome, onChanged: () => void) => new StylesPageState(home, onChanged);

  // Columns: name, the run, a reader for the value in effect, and the value expected. The reader
  // is a function because the table is built before any test runs, so a plain value would be the
  // one from before the action.
  it.each([
    [
      'Colored Text & Icons off',
      () => onPage(style, (s) => s.toggleColorIcon()),
      () => [globals.isColorIcon, themeColors.iconColor],
      [false, '#8b96a0'],
    ],
    ['Dark', () => onPage(style, (s) => s.chooseTheme(1)), () => themeColors.isDarkTheme, true],
    ['Blue', () => onPage(style, (s) => s.chooseColor(4)), () => themeColors.iconColor, '#1565c0'],
    [
      'Retro',
      () =>
        onPage(
          (home) => new MapViewsPageState(home),
          (s) => s.chooseMapType('retro'),
        ),
      () => globals.mapType,
      'retro',
    ],
    [
      'the zoom slider at 3.25',
      () =>
        onPage(
          () => new MapZoomPageState(),
          (s) => s.setZoomLevel(3.25),
        ),
      () => globals.mapZoomLevelDefault,
      3.25,
    ],
    [
      'the auto-zoom row',
      () =>
        onPage(
          () => new MapZoomPageState(),
          (s) => s.toggleZoomOnClick(),
        ),
      () => mapMarkerSettings().mapZoomOnClick,
      false,
    ],
    [
      'the rectangle sample',
      () =>
        onPage(
          () => new DesignPageState(),
          (s) => s.setRectangleView(true),
        ),
      () => homeDesign().isRectangleView,
      true,
    ],
    [
      'Address in map marker',
      () =>
        onPage(
          () => new MapMarkerPageState(painter),
          (s) => s.toggleFriendSwitch('showAddressInMap'),
        ),
      () => mapMarkerSettings().showAddressInMap,
      false,
    ],
  ] as const)('%s still takes effect, with no failure shown', async (_, act, read, expected) => {
    const failures: unknown[] = [];
    // Refused writes are collected here, so the test can count them.
    const stop = sendUnawaitedFailuresTo(({ failure }) => failures.push(failure));
    try {
      await act();
      expect(read()).toEqual(expected);
      // Shows that a write really was refused and reported; without this the row would also pass
      // if nothing had been written.
      expect(failures.length).toBeGreaterThan(0);
    } finally {
      // In `finally`, so a failed expectation does not leave this collector in place for the tests
      // that follow.
      stop();
    }
  });

  /** Opens the page over a home screen whose store fails, and acts on it; its failures must not escape. */
  async function onPage<S extends PageState>(
    make: (home: StylesHome, onChanged: () => void) => S,
    act: (state: S) => Promise<void> | void,
  ) {
    const world = await startHome();
    // Replaced after the home screen has started, so the start itself runs with a working store.
    world.backend.write = () => Promise.reject(new Error('The quota is exceeded.'));
    const state = make(world.home, world.home.settingsChanged);
    const detach = state.attach();
    await act(state);
    // Waits for the refused writes to settle, so their failures have been reported by the time the
    // caller counts them.
    await prefs().settled();
    detach();
  }
});
