import { MapLibreView } from './MapLibreView';
import type { MapView } from './MapView';

let current: MapLibreView | undefined;

/** The app's one map: the same instance for every home screen until it is released at sign-out. */
export function appMapView(): MapView {
  current ??= new MapLibreView(() => {
    current = undefined;
  });
  return current;
}

/**
 * A page's own map with zoom buttons in its bottom right corner, drawn like the app's map; the
 * page releases it when it closes.
 */
export function pageMapView(): MapView {
  return (current ?? new MapLibreView()).sibling({ zoomButtons: true, controlsAt: 'bottom-right' });
}
