// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import type { Feature, Point } from 'geojson';
import { afterEach, describe, expect, it } from 'vitest';
import { avatarImages } from '../../core/avatars/avatarImages';
import { globals } from '../../core/globals';
import { THEME_DARK, initTheme } from '../../core/theme/initTheme';
import { Friends } from '../../objects/Friends';
import { Locations } from '../../objects/Locations';
import { friendDeviceItem, goodReply, relationItem, startHome } from '../../testing/homeHarness';
import { useTempDatabases } from '../../testing/tempDatabases';
import { homeGlobals } from '../../core/session/homeGlobals';
import { homeLists } from '../../core/session/homeLists';
import { mapStyleFor } from '../mapLook';
import { CIRCLE_SOURCE } from './AccuracyCircles';
import { HomeMap } from './HomeMap';
import { MARKER_LAYER } from './MarkerLayer';

// The databases are set up for the whole file here, outside the describe block, so the tests below
// need no storage setup of their own.
useTempDatabases();
afterEach(cleanup);

/**
 * Starts a home whose first server reply holds one relation and one device of it, then renders the
 * map over that home. The harness parts, the rendered view and Bob's row index come back together.
 * findIndex gives -1 when Bob has no row, so a test that taps by index depends on the reply having
 * been loaded.
 */
async function mapWithBob() {
  const started = await startHome({ server: { getAllMyDataOnStart: goodReply(relationItem({}), friendDeviceItem({})) } });
  const view = render(<HomeMap home={started.home} />);
  const bobIndex = started.home.currentFriendList.findIndex((row) => row.userId === 'u2');
  return { ...started, view, bobIndex };
}

/**
 * A source that is not there reads as an empty list, so a missing marker layer shows up as a plain
 * mismatch of ids instead of a thrown error.
 */
const markerIds = (features: Feature[] | undefined) => (features ?? []).map((f) => f.properties?.id as string);

describe('HomeMap', () => {
  it('adds its sources once, circles under the markers, and again with the newest data after a style switch', async () => {
    const { map, home } = await mapWithBob();
    // The keys come in the order the layers were added, which is also the drawing order: both
    // circle layers have to come before the markers to lie under them.
    expect([...map.layers.keys()]).toEqual([`${CIRCLE_SOURCE}-fill`, `${CIRCLE_SOURCE}-line`, MARKER_LAYER]);
    expect(markerIds(map.sources.get(MARKER_LAYER)?.features)).toEqual(['u2:c:1', 'u2:1']);
    expect(map.sources.get(CIRCLE_SOURCE)?.features).toHaveLength(1);
    // Bob's 9-metre circle is too small to see below zoom 13, so neither circle layer loads tiles there.
    expect(map.layers.get(`${CIRCLE_SOURCE}-fill`)?.minzoom).toBeCloseTo(12.5, 1);

    const bob = homeLists.friends.get('u2-b1')!;
    // Merging alone changes the stored row; getCurrentFriendList then has the home rebuild its
    // rows from it. Both run inside act so that React has finished drawing before the map is read.
    act(() => {
      homeLists.friends.merge([new Friends({ ...bob, latitude: '50', longitude: '8' })]);
      home.getCurrentFriendList();
    });
    const moved = map.sources.get(MARKER_LAYER)?.features[0] as Feature<Point>;
    // GeoJSON puts longitude first, so latitude '50' and longitude '8' are expected as the numbers
    // [8, 50].
    expect(moved.geometry.coordinates).toEqual([8, 50]);

    // The new style must get the same layers in the same order, and the moved position, not the
    // one from the first mount.
    act(() => map.switchStyle());
    expect([...map.layers.keys()]).toEqual([`${CIRCLE_SOURCE}-fill`, `${CIRCLE_SOURCE}-line`, MARKER_LAYER]);
    // One decimal digit allows a difference below 0.05, so the line may start between 12.40 and
    // 12.50 while the fill above may start between 12.45 and 12.55.
    expect(map.layers.get(`${CIRCLE_SOURCE}-line`)?.minzoom).toBeCloseTo(12.45, 1);
    expect((map.sources.get(MARKER_LAYER)?.features[0] as Feature<Point>).geometry.coordinates).toEqual([8, 50]);
  });

  it('takes everything away when the screen goes, and the same map shows it again on the next mount', async () => {
    const { map, home, view } = await mapWithBob();
    view.unmount();
    // Sources and layers go with the screen, but the map itself must not be released, because the
    // next mount draws on the same one.
    expect([map.sources.size, map.layers.size, map.released]).toEqual([0, 0, 0]);
    render(<HomeMap home={home} />);
    expect(markerIds(map.sources.get(MARKER_LAYER)?.features)).toEqual(['u2:c:1', 'u2:1']);
  });

  it('selects the tapped bubble, the top-most of those under the finger, and follows it with the camera', async () => {
    const { map, bobIndex } = await mapWithBob();
    // This rules out both -1 for a missing row and 0, so the selection expected below cannot be
    // mistaken for the first row.
    expect(bobIndex).toBeGreaterThan(0);
    // Three markers lie under the finger. The first has no tapKind, and the second is a friend at
    // index 7 with zIndex 4. Only a choice by highest zIndex reaches Bob's bubble with 5; taking
    // the first, or the first that can be tapped, would select wrongly.
    act(() =>
      map.tap(MARKER_LAYER, [
        { id: 'u2:c:1', zIndex: 3 },
        { id: 'x:1', zIndex: 4, tapKind: 'friend', tapIndex: 7 },
        { id: 'u2:1', zIndex: 5, tapKind: 'friend', tapIndex: bobIndex },
      ]),
    );
    // An empty async act lets promises already under way settle, and the drawing they cause
    // finish, before the expectations read the map.
    await act(async () => undefined);
    expect(homeGlobals.currentFriendIndex).toBe(bobIndex);
    // Selecting changes the number at the end of both ids from 1 to 3, for the dot as well as for
    // the bubble.
    expect(markerIds(map.sources.get(MARKER_LAYER)?.features)).toEqual(['u2:c:3', 'u2:3']);
    expect(map.moves.at(-1)).toEqual({ target: { latitude: 48.1, longitude: 11.5 }, zoom: 18 });
  });

  it('stops following once the user pans, until the next selection', async () => {
    const { map, home, bobIndex } = await mapWithBob();
    homeGlobals.myLatitude = 48;
    act(() => map.tap(MARKER_LAYER, [{ zIndex: 2, tapKind: 'friend', tapIndex: bobIndex }]));
    await act(async () => undefined);
    // Counted after the tap's own camera move, so that any further move below would show as a
    // longer list.
    const moves = map.moves.length;
    act(() => map.pan({ target: { latitude: 10, longitude: 10 }, zoom: 5 }));
    expect(homeGlobals.isCameraFollowing).toBe(false);
    // A redraw is the moment at which a camera still following would move to the friend again;
    // with following off, the count has to stay the same.
    act(() => home.settingsChanged());
    expect(map.moves).toHaveLength(moves);
  });

  it('selects a tapped place and draws it blue', async () => {
    const { map } = await mapWithBob();
    // The list now holds this one place, so tapIndex 0 below points to it. The void keeps the
    // callback from returning a value, which act would otherwise look at for a promise.
    act(() => void homeLists.places.replaceAll([new Locations({ id: 'p1', name: 'Gym', lat: '48.2', lng: '11.6', favourite: true })]));
    act(() => map.tap(MARKER_LAYER, [{ zIndex: 2, tapKind: 'place', tapIndex: 0 }]));
    expect(homeGlobals.currentLocationIndex).toBe(0);
    const features = map.sources.get(MARKER_LAYER)?.features ?? [];
    expect(features.find((f) => f.properties?.id === 'p1:c:0')?.properties?.image).toBe('dot-blue');
    expect(map.moves.at(-1)?.target).toEqual({ latitude: 48.2, longitude: 11.6 });
  });

  it('lets a picture go one update after no marker shows it any more', async () => {
    const { map, home } = await mapWithBob();
    // Reads the name afresh from the source at each call, since the picture a bubble uses changes
    // its name when what it shows changes.
    const bubbleName = () => (map.sources.get(MARKER_LAYER)?.features ?? []).map((f) => f.properties?.image as string).find((n) => n.startsWith('friend:'))!;
    const first = bubbleName();
    // Puts an entry under the bubble's current name by hand, so that its removal can be watched
    // without painting anything.
    map.images.set(first, { width: 1, height: 1 } as ImageData);
    const rename = (name: string) =>
      act(() => {
        homeLists.friends.merge([new Friends({ ...homeLists.friends.get('u2-b1')!, name })]);
        home.getCurrentFriendList();
      });
    rename('Robert');
    expect(bubbleName()).not.toBe(first);
    // The first rename leaves the old picture unused but still held. It goes with the second
    // update, which finds it unused once more.
    expect(map.images.has(first)).toBe(true);
    rename('Bobby');
    expect(map.images.has(first)).toBe(false);
  });

  it("paints a friend's bubble anew when a new photo file arrives, though name, status and caption stay", async () => {
    const { map, home } = await mapWithBob();
    const bubbleName = () => (map.sources.get(MARKER_LAYER)?.features ?? []).map((f) => f.properties?.image as string).find((n) => n.startsWith('friend:'))!;
    const first = bubbleName();
    // A redraw without a new file must keep the name. That makes the eviction below the one cause
    // of the change that follows.
    act(() => home.settingsChanged());
    expect(bubbleName()).toBe(first);
    // What a finished download does: the file is written, its cached picture let go, the screen redrawn.
    act(() => {
      avatarImages.evict('u2.png');
      home.settingsChanged();
    });
    const second = bubbleName();
    expect(second).not.toBe(first);
    act(() => {
      avatarImages.evict('u2_off.png');
      home.settingsChanged();
    });
    // A set of three means that the second file also led to a new name, and that this name did not
    // fall back to the first.
    expect(new Set([first, second, bubbleName()]).size).toBe(3);
  });

  it('takes the look of a theme switched while it shows, once, and a new mount keeps the style it has', async () => {
    const { map, home, view } = await mapWithBob();
    globals.mapType = 'system default';
    home.changeMapView();
    // Choosing the map type may log a look of its own, so the log is emptied here and what follows
    // counts the theme switch alone.
    map.looks.length = 0;
    act(() => {
      globals.theme = THEME_DARK;
      initTheme();
    });
    // For 'system default' in a dark theme mapStyleFor gives the 'deep_dark' style with dark set;
    // exactly one such look, with buildings added, is expected.
    expect(map.looks).toEqual([{ ...mapStyleFor('system default', true), buildings: true }]);
    const bubble = (map.sources.get(MARKER_LAYER)?.features ?? []).find((f) => (f.properties?.image as string).startsWith('friend:'));
    expect(bubble?.properties?.image).toContain('true]');
    view.unmount();
    render(<HomeMap home={home} />);
    // The length is still 1, so mounting again has applied no look a second time.
    expect(map.looks).toHaveLength(1);
  });

  it('asks for no picture at start and answers only for pictures of shown markers', async () => {
    const { map } = await mapWithBob();
    expect(map.images.size).toBe(0);
    const names = (map.sources.get(MARKER_LAYER)?.features ?? []).map((f) => f.properties?.image as string);
    expect(names[0]).toBe('dot-red');
    // A request for a name that no marker uses has to resolve quietly and leave no picture behind,
    // rather than reject.
    await expect(map.needImages(['friend:nobody'])).resolves.toBeUndefined();
    expect(map.images.size).toBe(0);
  });
});
