/*
 * Tests the marker tab's state with a painter whose drawings stay pending until `finish` releases
 * them, so the moments before, during and after a drawing can each be checked. `markerTab` starts
 * the platform with the given preferences and attaches a fresh state, which asks for both previews
 * at once. Each drawing's single byte tells which request it belongs to: the nth friend gives n
 * and the nth place 100 + n, so an icon's content shows which drawing is on display.
 */
import { describe, expect, it } from 'vitest';
import { globals, prefs } from '../../../core/globals';
import type { FriendMarker } from '../../../core/markers/friendMarker';
import { initTheme, THEME_DARK } from '../../../core/theme/initTheme';
import { startTestPlatform } from '../../../testing/testPlatform';
import { watchUnawaitedFailures } from '../../../testing/unawaitedFailures';
import type { PrefValue } from '../../../../shared/prefsCodec';
import { friendPreviewHeight, placePreviewHeight, type MarkerPainter } from './markerPreviews';
import { MapMarkerPageState, type FriendSwitch } from './MapMarkerPageState';

const photo = new Uint8Array([1, 2, 3]);

/** A painter that records what it was asked to draw and finishes each drawing when the test says. */
class RecordingPainter implements MarkerPainter {
  readonly friends: FriendMarker[] = [];
  readonly places: Array<[string, string, boolean]> = [];
  private readonly pending: Array<() => void> = [];

  getMarkerIcon(marker: FriendMarker): Promise<Uint8Array> {
    this.friends.push(marker);
    // The marker is recorded first, so the count already includes it and the first friend drawing
    // is `[1]`.
    return this.later(new Uint8Array([this.friends.length]));
  }

  getLocationMarkerIcon(name: string, address: string, darkStyle: boolean): Promise<Uint8Array> {
    this.places.push([name, address, darkStyle]);
    return this.later(new Uint8Array([100 + this.places.length]));
  }

  getOwnPhoto(): Promise<Uint8Array | undefined> {
    return Promise.resolve(photo);
  }

  private later(bytes: Uint8Array): Promise<Uint8Array> {
    // The promise stays open until the stored function is called, which is how a drawing is held
    // back.
    return new Promise((resolve) => this.pending.push(() => resolve(bytes)));
  }

  /** Finishes the drawings asked for so far, the given ones first (by their order of asking). */
  async finish(order?: number[]): Promise<void> {
    // Lets requests that first wait on another promise, such as the photo's, reach `pending`
    // before it is emptied.
    await flush();
    // Empties the list while keeping its contents, so drawings asked for from here on wait for the
    // next `finish`.
    const all = this.pending.splice(0);
    for (const index of order ?? all.map((_, i) => i)) all[index]?.();
    await flush();
  }
}

/**
 * A timer runs after the promise callbacks already queued, including those they queue in turn, so
 * chained steps are done when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const bool = (value: boolean): PrefValue => ({ type: 'bool', value });

async function markerTab(stored: Record<string, PrefValue> = {}) {
  await startTestPlatform(stored);
  globals.myUserId = 'u1';
  const painter = new RecordingPainter();
  const state = new MapMarkerPageState(painter);
  const detach = state.attach();
  return { painter, state, detach };
}

describe('the map marker tab', () => {
  it("retires the home screen's marker hint and draws both previews from the stored switches when it opens", async () => {
    const { painter, state } = await markerTab();
    expect(prefs().getBool('gotoMapMarkerPageAlert')).toBe(false);
    // No drawing has been released yet, so both icons are still unset and the state is busy.
    expect([state.friendIcon, state.locationIcon, state.isDrawing]).toEqual([undefined, undefined, true]);
    await painter.finish();
    expect(state.isDrawing).toBe(false);
    // With nothing stored, time and address are on and status is off, which gives the "Now in"
    // line and an empty status.
    expect(painter.friends).toEqual([
      { name: 'Friend Name', details: 'Now in Example address', status: '', ringState: 0, darkStyle: false, photo },
    ]);
    expect(painter.places).toEqual([['Place Name', 'Example address, example location, example country.', false]]);
    expect([state.friendIcon, state.locationIcon]).toEqual([new Uint8Array([1]), new Uint8Array([101])]);
  });

  // The height follows the number of text lines: 46 with none, 56 with one and 72 with both. Time
  // alone still makes a details line, "Now ", and so counts as one.
  it.each([
    // time, address, status: the details line, the status line and the preview's height
    [true, true, false, 'Now in Example address', '', 56],
    [true, true, true, 'Now in Example address', 'Available', 72],
    [false, false, false, '', '', 46],
    [false, true, false, 'Example address', '', 56],
    [true, false, false, 'Now ', '', 56],
    [false, false, true, '', 'Available', 56],
  ])(
    'time %s, address %s and status %s paint "%s" over "%s", %i high',
    async (time, address, status, details, statusLine, height) => {
      const switches = { showTimeInMap: time, showAddressInMap: address, showStatusInMap: status };
      const { painter } = await markerTab({
        showTimeInMap: bool(time),
        showAddressInMap: bool(address),
        showStatusInMap: bool(status),
      });
      await painter.finish();
      expect(painter.friends[0]).toMatchObject({ details, status: statusLine });
      expect(friendPreviewHeight(switches)).toBe(height);
    },
  );

  it.each<[FriendSwitch, Partial<FriendMarker>, boolean]>([
    ['showProfileInMap', { details: 'Now in Example address' }, false],
    ['showStatusInMap', { status: 'Available' }, true],
    ['showAddressInMap', { details: 'Now ' }, true],
    ['showTimeInMap', { details: 'Example address' }, true],
  ])(
    'a tap on the %s row stores it flipped and paints the friend again with %j, with the photo: %s',
    async (key, painted, withPhoto) => {
      const { painter, state } = await markerTab();
      await painter.finish();
      // Started but not awaited yet: its drawing stays pending until `finish`, and waiting first
      // on a promise that depends on that drawing would hang.
      const tapped = state.toggleFriendSwitch(key);
      await painter.finish();
      await tapped;
      await prefs().settled();
      // Status starts off, so its flip stores `true`; the other three start on and store `false`.
      expect(prefs().getBool(key)).toBe(key === 'showStatusInMap');
      expect(painter.friends).toHaveLength(2);
      expect(painter.friends[1]).toMatchObject(painted);
      // Tests for the key itself, since the marker must lack `photo` altogether when the profile
      // is off, not carry it as `undefined`.
      expect('photo' in painter.friends[1]!).toBe(withPhoto);
      // Still the one drawing from opening: a friend switch does not repaint the place.
      expect(painter.places).toHaveLength(1);
    },
  );

  it('the place row flips the address global and its preference, and repaints the place alone, 72 high with the address', async () => {
    const { painter, state } = await markerTab();
    await painter.finish();
    expect(placePreviewHeight()).toBe(42);
    const tapped = state.toggleLocationAddress();
    await painter.finish();
    await tapped;
    await prefs().settled();
    expect([
      globals.showLocationAddressInMap,
      prefs().getBool('showLocationAddressInMap'),
      placePreviewHeight(),
    ]).toEqual([true, true, 72]);
    // The friend count stays at 1 while the place is drawn a second time, so the icon on show is
    // 102.
    expect([painter.friends.length, painter.places.length, state.locationIcon]).toEqual([1, 2, new Uint8Array([102])]);
  });

  it('paints in the dark style while the dark theme is in effect', async () => {
    await startTestPlatform({ theme: { type: 'int', value: THEME_DARK } });
    // Has to come after the stored theme is in place and before the state is made, which is why
    // this test does not use `markerTab`.
    initTheme();
    const painter = new RecordingPainter();
    new MapMarkerPageState(painter).attach();
    await painter.finish();
    expect([painter.friends[0]?.darkStyle, painter.places[0]?.[2]]).toEqual([true, true]);
  });

  it('sets nothing from a drawing that finishes after the tab went', async () => {
    const { painter, state, detach } = await markerTab();
    const tapped = state.toggleFriendSwitch('showStatusInMap');
    // Detached while drawings are still pending, so they finish with no page left to show them.
    detach();
    await painter.finish();
    await tapped;
    expect([state.friendIcon, state.locationIcon]).toEqual([undefined, undefined]);
  });

  it('keeps the picture it shows when a drawing fails, and is not left busy', async () => {
    const { painter, state } = await markerTab();
    await painter.finish();
    const failures = watchUnawaitedFailures();
    // Set on this one painter after its first drawing was shown, so there is a picture to keep
    // when the next drawing fails.
    painter.getMarkerIcon = () => Promise.reject(new Error('no canvas'));
    // Can be awaited directly, because the rejected drawing settles without `finish`.
    await state.toggleFriendSwitch('showTimeInMap');
    // The failure is reported under `marker preview` and does not come out of the tap itself.
    expect([state.friendIcon, state.isDrawing, failures.map((f) => f.where)]).toEqual([
      new Uint8Array([1]),
      false,
      ['marker preview'],
    ]);
  });

  it('keeps the preview of the last tap when an earlier drawing finishes after it', async () => {
    const { painter, state } = await markerTab();
    await painter.finish();
    void state.toggleFriendSwitch('showStatusInMap');
    void state.toggleFriendSwitch('showStatusInMap');
    await painter.finish([1]);
    expect(state.isDrawing).toBe(false);
    await painter.finish();
    // Two taps bring the status back to off, so the third drawing matches the first in content and
    // only its byte, 3, tells them apart.
    expect(painter.friends.map((marker) => marker.status)).toEqual(['', 'Available', '']);
    expect(state.friendIcon).toEqual(new Uint8Array([3]));
  });
});
