// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { Feature, Point } from 'geojson';
import { afterEach, describe, expect, it } from 'vitest';
import { avatarImages } from '../../../core/avatars/avatarImages';
import { globals } from '../../../core/globals';
import { THEME_DARK, initTheme } from '../../../core/theme/initTheme';
import { Friends } from '../../../objects/Friends';
import { FileStore } from '../../../platform/files/FileStore';
import { MemoryFileBackend } from '../../../platform/files/MemoryFileBackend';
import { Locations } from '../../../objects/Locations';
import {
  appItem,
  friendDeviceItem,
  goodReply,
  ownDeviceItem,
  relationItem,
  replyOf,
  startHome,
  usersItem,
} from '../../../testing/homeHarness';
import type { MapSources } from '../../../../shared/mapSources';
import { useTempDatabases } from '../../../testing/tempDatabases';
import { homeGlobals } from '../../../core/session/homeGlobals';
import { DISMISS, STREET_MAP_UNAVAILABLE } from '../../../core/texts/streetMapTexts';
import { homeLists } from '../../../core/session/homeLists';
import { mapStyleFor } from '../../mapLook';
import { CIRCLE_SOURCE } from './AccuracyCircles';
import { FRIEND_BUBBLES, FRIEND_DOTS, FRIEND_SOURCE, frameName, SELECTED_BUBBLE } from './bubbleSymbols';
import { HomeMap } from './HomeMap';
import { MARKER_LAYER, SELECTED_PLACE_LAYER } from './MarkerLayer';

useTempDatabases();
afterEach(cleanup);

async function mapWithBob() {
  const started = await startHome({
    server: { getAllMyDataOnStart: goodReply(relationItem({}), friendDeviceItem({})) },
  });
  // An empty picture folder, as the app always has.
  globals.directory = await FileStore.open(new MemoryFileBackend());
  const view = render(<HomeMap home={started.home} />);
  const bobIndex = started.home.currentFriendList.findIndex((row) => row.userId === 'u2');
  return { ...started, view, bobIndex };
}

const gym = new Locations({ id: 'p1', name: 'Gym', lat: '48.2', lng: '11.6', favourite: true });
const showPlaces = (...places: Locations[]) => act(() => void homeLists.places.replaceAll(places));

const markerIds = (features: Feature[] | undefined) => (features ?? []).map((f) => f.properties?.id as string).sort();
const friendFeatures = (map: { sources: Map<string, { features: Feature[] }> }) =>
  map.sources.get(FRIEND_SOURCE)?.features ?? [];
const bobsBubble = (map: { sources: Map<string, { features: Feature[] }> }) => friendFeatures(map)[0]!;
const allLayers = [
  `${CIRCLE_SOURCE}-fill`,
  `${CIRCLE_SOURCE}-line`,
  MARKER_LAYER,
  FRIEND_DOTS,
  FRIEND_BUBBLES,
  SELECTED_BUBBLE,
  SELECTED_PLACE_LAYER,
];

describe('HomeMap', () => {
  it('adds its sources once, circles under the places under the friends, and again with the newest data after a style switch', async () => {
    const { map, home } = await mapWithBob();
    expect([...map.layers.keys()]).toEqual(allLayers);
    expect(friendFeatures(map).map((f) => [f.properties?.id, f.properties?.dot])).toEqual([['u2:1', 'dot-red']]);
    expect(map.sources.get(MARKER_LAYER)?.features).toEqual([]);
    // Bob's 9-metre circle is too small to see below zoom 13, so neither circle layer loads tiles there.
    expect(map.layers.get(`${CIRCLE_SOURCE}-fill`)?.minzoom).toBeCloseTo(12.5, 1);

    const bob = homeLists.friends.get('u2-b1')!;
    act(() => {
      homeLists.friends.merge([new Friends({ ...bob, latitude: '50', longitude: '8' })]);
      home.getCurrentFriendList();
    });
    const moved = bobsBubble(map) as Feature<Point>;
    expect(moved.geometry.coordinates).toEqual([8, 50]);

    act(() => map.switchStyle());
    expect([...map.layers.keys()]).toEqual(allLayers);
    expect(map.layers.get(`${CIRCLE_SOURCE}-line`)?.minzoom).toBeCloseTo(12.45, 1);
    expect((bobsBubble(map) as Feature<Point>).geometry.coordinates).toEqual([8, 50]);
  });

  it('works out a circle only once the camera comes near the zoom where it shows', async () => {
    const { map } = await mapWithBob();
    const circles = () => map.sources.get(CIRCLE_SOURCE)?.features.length;
    act(() => map.pan({ target: { latitude: 48, longitude: 11 }, zoom: 9.5 }));
    expect(circles()).toBe(0);
    act(() => map.pan({ target: { latitude: 48, longitude: 11 }, zoom: 11.2 }));
    expect(circles()).toBe(1);
  });

  it('takes everything away when the screen goes, and the same map shows it again on the next mount', async () => {
    const { map, home, view } = await mapWithBob();
    view.unmount();
    expect([map.sources.size, map.layers.size, map.released]).toEqual([0, 0, 0]);
    render(<HomeMap home={home} />);
    expect(markerIds(friendFeatures(map))).toEqual(['u2:1']);
  });

  it('selects the tapped bubble and follows it with the camera', async () => {
    const { map, bobIndex } = await mapWithBob();
    expect(bobIndex).toBeGreaterThan(0);
    act(() => map.tap(FRIEND_BUBBLES, [{ id: 'u2:1', tapIndex: bobIndex }]));
    await act(async () => undefined);
    expect(homeGlobals.currentFriendIndex).toBe(bobIndex);
    expect(bobsBubble(map).properties).toMatchObject({ id: 'u2:3', selected: true, dot: 'dot-blue' });
    expect(map.moves.at(-1)).toEqual({ target: { latitude: 48.1, longitude: 11.5 }, zoom: 18 });
  });

  it('stops following once the user pans, until the next selection', async () => {
    const { map, home, bobIndex } = await mapWithBob();
    homeGlobals.myLatitude = 48;
    act(() => map.tap(FRIEND_BUBBLES, [{ tapIndex: bobIndex }]));
    await act(async () => undefined);
    const moves = map.moves.length;
    act(() => map.pan({ target: { latitude: 10, longitude: 10 }, zoom: 5 }));
    expect(homeGlobals.isCameraFollowing).toBe(false);
    act(() => home.settingsChanged());
    expect(map.moves).toHaveLength(moves);
  });

  it("opens on the own position at the slider's zoom with auto zoom off, not on the whole world", async () => {
    const started = await startHome({ stored: { mapZoomOnClick: { type: 'bool', value: false } } });
    globals.directory = await FileStore.open(new MemoryFileBackend());
    globals.mapZoomLevelDefault = 12;
    Object.assign(homeGlobals, { myLatitude: 48, myLongitude: 11 });
    const { map, home } = started;
    render(<HomeMap home={home} />);
    expect(map.camera()).toEqual({ target: { latitude: 48, longitude: 11 }, zoom: 12 });
  });

  it("selects a tapped place and draws it blue, above every friend's bubble", async () => {
    const { map } = await mapWithBob();
    showPlaces(gym, new Locations({ id: 'p2', name: 'Pool', lat: '48.3', lng: '11.7', favourite: true }));
    act(() => map.tap(MARKER_LAYER, [{ zIndex: 2, tapKind: 'place', tapIndex: 0 }]));
    expect(homeGlobals.currentLocationIndex).toBe(0);
    const ids = (source: string) => markerIds(map.sources.get(source)?.features);
    expect([ids(MARKER_LAYER), ids(SELECTED_PLACE_LAYER)]).toEqual([
      ['p2:1', 'p2:c:1'],
      ['p1:0', 'p1:c:0'],
    ]);
    // Layers draw in the order they were added: the selected place's comes after the friends'.
    expect([...map.layers.keys()].slice(-2)).toEqual([SELECTED_BUBBLE, SELECTED_PLACE_LAYER]);
    const features = map.sources.get(SELECTED_PLACE_LAYER)?.features ?? [];
    expect(features.find((f) => f.properties?.id === 'p1:c:0')?.properties?.image).toBe('dot-blue');
    expect(map.moves.at(-1)?.target).toEqual({ latitude: 48.2, longitude: 11.6 });
  });

  it("paints a place's pin anew in a new accent colour", async () => {
    const { map } = await mapWithBob();
    showPlaces(gym);
    const bubble = () =>
      map.sources.get(MARKER_LAYER)?.features.find((f) => f.properties?.id === 'p1:0')?.properties?.image as string;
    const before = bubble();
    for (const change of [() => (globals.colorScheme = 4), () => (globals.isColorIcon = false)]) {
      const shown = bubble();
      act(() => {
        change();
        initTheme();
      });
      expect(bubble()).not.toBe(shown);
    }
    expect(bubble()).not.toBe(before);
  });

  it("gives a friend's bubble a new photo when a new photo or initials file arrives, and lets the old one go an update later", async () => {
    const { map, home } = await mapWithBob();
    const photo = () => bobsBubble(map).properties?.photo as string;
    expect(bobsBubble(map).properties?.size).toBeUndefined();
    await globals.directory!.write('u2.png', new Uint8Array([1, 2, 3]));
    act(() => home.settingsChanged());
    const first = photo();
    expect(first).toMatch(/^photo:u2:64:/);
    map.images.set(first, { width: 1, height: 1 } as ImageData);
    act(() => home.settingsChanged());
    expect(photo()).toBe(first);
    // What a finished download does: the file is written, its cached picture let go, the screen redrawn.
    act(() => {
      avatarImages.evict('u2.png');
      home.settingsChanged();
    });
    const second = photo();
    expect(second).not.toBe(first);
    expect(map.images.has(first)).toBe(true);
    act(() => {
      avatarImages.evict('u2_off.png');
      home.settingsChanged();
    });
    expect(new Set([first, second, photo()]).size).toBe(3);
    expect(map.images.has(first)).toBe(false);
  });

  const archive: MapSources = {
    streets: { format: 'vector', url: '/map/area.pmtiles', glyphs: null, attribution: '' },
    imagery: null,
    terrain: null,
  };
  const startOn = (sources: MapSources) =>
    startHome({ server: { getAllMyDataOnStart: replyOf({ ...appItem, map: sources }, usersItem, ownDeviceItem) } });

  it('draws its tiles from where the start-up load says they come from', async () => {
    const { map, home } = await startOn(archive);
    render(<HomeMap home={home} />);
    expect(map.sourceChoices.at(-1)).toEqual(archive);
  });

  it.each<[string, MapSources, boolean]>([
    ['none is configured', { streets: null, imagery: null, terrain: null }, false],
    ['its source refuses', archive, true],
  ])('says on the map that no street map draws when %s, until the notice is put away', async (_, sources, refuse) => {
    const { map, home } = await startOn(sources);
    const view = render(<HomeMap home={home} />);
    const notice = () => screen.queryByText(STREET_MAP_UNAVAILABLE);
    if (refuse) {
      expect(notice()).toBeNull();
      act(() => map.refuseStreetTiles());
    }
    expect(notice()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: DISMISS }));
    expect(notice()).toBeNull();
    view.unmount();
    render(<HomeMap home={home} />);
    expect(notice()).toBeNull();
  });

  it('takes the look of a theme switched while it shows, once, and a new mount keeps the style it has', async () => {
    const { map, home, view } = await mapWithBob();
    globals.mapType = 'system default';
    home.changeMapView();
    map.looks.length = 0;
    act(() => {
      globals.theme = THEME_DARK;
      initTheme();
    });
    expect(map.looks).toEqual([{ ...mapStyleFor('system default', true), buildings: true }]);
    expect(map.layers.get(FRIEND_BUBBLES)?.layout?.['icon-image' as never]).toBe(frameName(true));
    view.unmount();
    render(<HomeMap home={home} />);
    expect(map.looks).toHaveLength(1);
  });

  it('asks for no picture at start, and paints none for a name that is not its own', async () => {
    const { map } = await mapWithBob();
    expect(map.images.size).toBe(0);
    await expect(map.needImages(['friend:nobody'])).resolves.toBeUndefined();
    expect(map.images.size).toBe(0);
  });
});
