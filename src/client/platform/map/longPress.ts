import type { Map as MapLibreMap, MapMouseEvent, MapTouchEvent } from 'maplibre-gl';
import type { LatLng } from './MapView';

/** How long a press must be held, and how far it may wander, to count as a long press. */
const HOLD_MS = 500;
const SLOP_PX = 8;

/**
 * Calls `pressed` when a finger or the main mouse button rests on the map for a moment without
 * moving; a drag, a pinch or a second finger is no long press. Returns the detach.
 */
export function watchLongPress(map: MapLibreMap, pressed: (at: LatLng) => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let start: { x: number; y: number } | undefined;
  const cancel = () => {
    clearTimeout(timer);
    timer = undefined;
    start = undefined;
  };
  const begin = (event: MapMouseEvent | MapTouchEvent) => {
    cancel();
    start = event.point;
    const { lat, lng } = event.lngLat;
    timer = setTimeout(() => {
      cancel();
      pressed({ latitude: lat, longitude: lng });
    }, HOLD_MS);
  };
  const moved = (event: MapMouseEvent | MapTouchEvent) => {
    if (start && Math.hypot(event.point.x - start.x, event.point.y - start.y) > SLOP_PX) cancel();
  };
  const onMouseDown = (event: MapMouseEvent) => (event.originalEvent.button === 0 ? begin(event) : cancel());
  const onTouchStart = (event: MapTouchEvent) => (event.points.length === 1 ? begin(event) : cancel());
  const stops = ['mouseup', 'touchend', 'touchcancel', 'dragstart', 'zoomstart', 'rotatestart', 'pitchstart'] as const;
  map.on('mousedown', onMouseDown);
  map.on('touchstart', onTouchStart);
  map.on('mousemove', moved);
  map.on('touchmove', moved);
  for (const name of stops) map.on(name, cancel);
  return () => {
    cancel();
    map.off('mousedown', onMouseDown);
    map.off('touchstart', onTouchStart);
    map.off('mousemove', moved);
    map.off('touchmove', moved);
    for (const name of stops) map.off(name, cancel);
  };
}
