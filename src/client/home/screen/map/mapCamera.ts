import { globals } from '../../../core/globals';
import type { Camera, LatLng, MapView } from '../../../platform/map/MapView';
import { homeGlobals } from '../../../core/session/homeGlobals';
import { mapMarkerSettings } from './mapMarkerSettings';

const MIN_ZOOM = 1;
const MAX_ZOOM = 21;

/** The camera as the map's callbacks last reported it, and whether the app is moving it. */
export const mapCamera = {
  /** The live camera target; the zoom buttons and a new place start from it. */
  mapLatLng: { latitude: 0, longitude: 0 } as LatLng,
  /** The live zoom. */
  cameraZoom: 0,
  /** The zoom at the last camera stop. */
  currentZoom: 0,
  isCameraAnimating: false,
};

/** A new home screen remembers the slider's zoom until the user's camera first stops somewhere. */
export function startCamera(): void {
  mapCamera.currentZoom = globals.mapZoomLevelDefault;
}

/** An animated move started by the app, so it does not end the camera follow. */
export function animateCamera(map: MapView, target: LatLng, zoom: number): void {
  mapCamera.isCameraAnimating = true;
  mapCamera.mapLatLng = target;
  map.easeTo({ target, zoom });
}

/** The zoom buttons: one step in or out of the live zoom, within 1..21. */
export function zoomStep(map: MapView, step: 1 | -1): void {
  mapCamera.cameraZoom = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, mapCamera.cameraZoom + step));
  animateCamera(map, mapCamera.mapLatLng, mapCamera.cameraZoom);
}

/** The zoom a follow move goes to: the default zoom when zooming on a tap, else the user's own. */
export function followZoom(): number {
  return mapMarkerSettings().mapZoomOnClick ? globals.mapZoomLevelDefault : mapCamera.currentZoom;
}

/** Where a new map opens: on the selection, else the own position; far out without an own position. */
export function initialCamera(focus: LatLng | undefined): Camera {
  const target = focus ?? { latitude: homeGlobals.myLatitude, longitude: homeGlobals.myLongitude };
  return { target, zoom: homeGlobals.myLatitude === 0 ? 0 : followZoom() };
}

/**
 * Keeps `mapCamera` and the camera follow in step with the map's callbacks; a pan or tap by the
 * user ends the follow. The live camera starts as the map's own: a map that opens where it
 * should reports no move, and the zoom buttons must not start from where an earlier map was.
 */
export function followCameraCallbacks(map: MapView): () => void {
  const { target, zoom } = map.camera();
  mapCamera.mapLatLng = target;
  mapCamera.cameraZoom = zoom;
  const stopFollowing = () => {
    if (homeGlobals.myLatitude !== 0) homeGlobals.isCameraFollowing = false;
  };
  return map.onCamera({
    moveStart: (byUser) => {
      if (byUser) stopFollowing();
    },
    move: (camera) => {
      mapCamera.cameraZoom = camera.zoom;
      mapCamera.mapLatLng = camera.target;
    },
    idle: () => {
      mapCamera.isCameraAnimating = false;
      mapCamera.currentZoom = mapCamera.cameraZoom;
    },
    tap: stopFollowing,
  });
}
