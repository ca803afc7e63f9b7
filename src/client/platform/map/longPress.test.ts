import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Map as MapLibreMap } from 'maplibre-gl';
import { watchLongPress } from './longPress';

type Handler = (event: unknown) => void;

/** The part of a MapLibre map the watcher listens to: named events with points and positions. */
class EventMap {
  /**
   * One set of handlers for each event name, so that off can remove a single handler and listening
   * can count those left.
   */
  private readonly handlers = new Map<string, Set<Handler>>();
  on(name: string, handler: Handler) {
    const set = this.handlers.get(name) ?? new Set();
    set.add(handler);
    this.handlers.set(name, set);
  }
  off(name: string, handler: Handler) {
    this.handlers.get(name)?.delete(handler);
  }
  fire(name: string, fields: Record<string, unknown> = {}) {
    for (const handler of this.handlers.get(name) ?? []) handler(fields);
  }
  listening(): number {
    return [...this.handlers.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

/**
 * The position is the pixel divided by ten, so the press at (10, 20) must be reported as longitude
 * 1, latitude 2.
 */
const at = (x: number, y: number) => ({ point: { x, y }, lngLat: { lat: y / 10, lng: x / 10 } });
const mouse = (x: number, y: number, button = 0) => ({ ...at(x, y), originalEvent: { button } });
/**
 * The watcher tells one finger from several by the length of `points`.
 */
const touch = (x: number, y: number, fingers = 1) => ({
  ...at(x, y),
  points: Array.from({ length: fingers }, () => ({ x, y })),
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a long press on the map', () => {
  // Movement may reach 8 pixels: the wandering finger goes 5 across and 4 down, about 6.4, and
  // still counts, while the drag goes 20 and cancels. The early lift comes at 300 ms, before the
  // 500 ms hold is over.
  it.each<[string, (map: EventMap) => void, boolean]>([
    ['a finger held still', (map) => map.fire('touchstart', touch(10, 20)), true],
    ['the main mouse button held still', (map) => map.fire('mousedown', mouse(10, 20)), true],
    [
      'a finger wandering a little',
      (map) => (map.fire('touchstart', touch(10, 20)), map.fire('touchmove', at(15, 24))),
      true,
    ],
    [
      'a finger dragging the map',
      (map) => (map.fire('touchstart', touch(10, 20)), map.fire('touchmove', at(30, 20))),
      false,
    ],
    [
      'a finger lifted early',
      (map) => (map.fire('touchstart', touch(10, 20)), vi.advanceTimersByTime(300), map.fire('touchend')),
      false,
    ],
    ['two fingers', (map) => map.fire('touchstart', touch(10, 20, 2)), false],
    ['the right mouse button', (map) => map.fire('mousedown', mouse(10, 20, 2)), false],
    ['a press that starts a zoom', (map) => (map.fire('mousedown', mouse(10, 20)), map.fire('zoomstart')), false],
  ])('%s', (_, act, pressed) => {
    const map = new EventMap();
    const presses: unknown[] = [];
    watchLongPress(map as unknown as MapLibreMap, (point) => presses.push(point));
    act(map);
    // Longer than the 500 ms hold, so a press that is still pending has fired by now.
    vi.advanceTimersByTime(600);
    expect(presses).toEqual(pressed ? [{ latitude: 2, longitude: 1 }] : []);
  });

  it('is no longer watched once detached', () => {
    const map = new EventMap();
    const presses: unknown[] = [];
    const detach = watchLongPress(map as unknown as MapLibreMap, (point) => presses.push(point));
    map.fire('touchstart', touch(10, 20));
    detach();
    vi.advanceTimersByTime(600);
    // Detaching must do both: stop the timer already running, or the press would still be
    // reported, and take every handler off the map.
    expect([presses, map.listening()]).toEqual([[], 0]);
  });
});
