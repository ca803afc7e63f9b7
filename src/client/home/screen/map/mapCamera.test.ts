/*
 * Checks the zoom buttons and the camera follow against a map double that lists the moves it is
 * asked for. The camera state is one module-level object, so it is reset before each test. Tests
 * that need the map's reports subscribe first, then pan or zoom, and unsubscribe at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingMapView } from '../../../testing/RecordingMapView';
import { homeGlobals } from '../../../core/session/homeGlobals';
import { followCameraCallbacks, mapCamera, zoomStep } from './mapCamera';

beforeEach(() => {
  Object.assign(mapCamera, {
    mapLatLng: { latitude: 0, longitude: 0 },
    cameraZoom: 0,
    currentZoom: 0,
    isCameraAnimating: false,
  });
});

describe('zoomStep', () => {
  // Steps past either end are clamped: 21 + 1 gives 22, held at 21, and 1 - 1 gives 0, held at 1.
  it.each([
    [10, 1, 11],
    [20, 1, 21],
    [21, 1, 21],
    [10, -1, 9],
    [2, -1, 1],
    [1, -1, 1],
    [0, 1, 1],
  ] as const)('from zoom %d a step of %d goes to %d', (from, step, to) => {
    const map = new RecordingMapView();
    mapCamera.cameraZoom = from;
    zoomStep(map, step);
    expect(map.moves).toEqual([{ target: { latitude: 0, longitude: 0 }, zoom: to }]);
    expect(mapCamera.cameraZoom).toBe(to);
  });

  it("starts from a fresh map's own camera, not from where an earlier map was left", () => {
    const map = new RecordingMapView();
    mapCamera.mapLatLng = { latitude: 1, longitude: 2 };
    mapCamera.cameraZoom = 18;
    map.attach({} as HTMLElement, { target: { latitude: 48.1, longitude: 11.5 }, zoom: 15 });
    const stop = followCameraCallbacks(map);
    zoomStep(map, -1);
    expect(map.moves).toEqual([{ target: { latitude: 48.1, longitude: 11.5 }, zoom: 14 }]);
    stop();
  });

  it('starts from where the user left the camera, keeps the follow on, and the stop makes the zoom the current one', () => {
    const map = new RecordingMapView();
    const stop = followCameraCallbacks(map);
    // A latitude of 0 counts as no own position, and a pan would then leave the follow switched
    // on.
    homeGlobals.myLatitude = 48;
    homeGlobals.isCameraFollowing = true;
    map.pan({ target: { latitude: 52.5, longitude: 13.4 }, zoom: 12.4 });
    expect(homeGlobals.isCameraFollowing).toBe(false);
    // Switched on again after the pan, so that the check below shows the button's own move does
    // not end the follow.
    homeGlobals.isCameraFollowing = true;
    zoomStep(map, 1);
    expect(map.moves).toEqual([{ target: { latitude: 52.5, longitude: 13.4 }, zoom: 13.4 }]);
    expect([homeGlobals.isCameraFollowing, mapCamera.currentZoom, mapCamera.isCameraAnimating]).toEqual([
      true,
      13.4,
      false,
    ]);
    stop();
  });
});
