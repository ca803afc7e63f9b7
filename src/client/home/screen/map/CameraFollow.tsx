import { useEffect } from 'react';
import type { LatLng, MapView } from '../../../platform/map/MapView';
import { homeGlobals } from '../../../core/session/homeGlobals';
import { animateCamera, followZoom } from './mapCamera';

const SAME = 1e-7;

function isThere(map: MapView, target: LatLng, zoom: number): boolean {
  const camera = map.camera();
  return (
    Math.abs(camera.target.latitude - target.latitude) < SAME &&
    Math.abs(camera.target.longitude - target.longitude) < SAME &&
    Math.abs(camera.zoom - zoom) < SAME
  );
}

/**
 * While the camera follows the selection, every rebuild of the home state brings it back to the
 * selection; a user's pan ends the follow until the next selection.
 */
export function CameraFollow({
  map,
  focus,
  active,
  version,
}: {
  map: MapView;
  focus: LatLng | undefined;
  active: boolean;
  version: number;
}) {
  useEffect(() => {
    if (!focus || !active || !homeGlobals.isCameraFollowing) return;
    const zoom = followZoom();
    if (!isThere(map, focus, zoom)) animateCamera(map, focus, zoom);
  }, [map, focus, active, version]);
  return null;
}
