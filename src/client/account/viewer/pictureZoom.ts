export interface Size {
  width: number;
  height: number;
}

/** How the picture sits: its scale over the contained size, and its centre's shift from the view's centre. */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

const MIN_SCALE = 1;
export const MAX_SCALE = 2;
export const CONTAINED: Zoom = { scale: MIN_SCALE, x: 0, y: 0 };

/** The picture's size when the whole of it fits inside the view. */
export function containedSize(picture: Size, view: Size): Size {
  if (picture.width <= 0 || picture.height <= 0) return { width: 0, height: 0 };
  const fit = Math.min(view.width / picture.width, view.height / picture.height);
  return { width: picture.width * fit, height: picture.height * fit };
}

/** A shift keeps the view covered where the zoomed picture is larger than it, and centred where it is not. */
function clampShift(shift: number, zoomedSide: number, viewSide: number): number {
  const room = Math.max(0, (zoomedSide - viewSide) / 2);
  // `|| 0` turns -0 into 0, so a centred picture reads the same however it got there.
  return Math.min(room, Math.max(-room, shift)) || 0;
}

function clamped(zoom: Zoom, contained: Size, view: Size): Zoom {
  return {
    scale: zoom.scale,
    x: clampShift(zoom.x, contained.width * zoom.scale, view.width),
    y: clampShift(zoom.y, contained.height * zoom.scale, view.height),
  };
}

/**
 * Zooms by `factor` about `focus` (measured from the view's centre), never below the contained
 * size nor above twice it; the point under the focus stays under it where the bounds allow.
 */
export function zoomAbout(
  zoom: Zoom,
  factor: number,
  focus: { x: number; y: number },
  contained: Size,
  view: Size,
): Zoom {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, zoom.scale * factor));
  const ratio = scale / zoom.scale;
  const moved = { scale, x: focus.x - (focus.x - zoom.x) * ratio, y: focus.y - (focus.y - zoom.y) * ratio };
  return clamped(moved, contained, view);
}

/** Drags the zoomed picture, within its bounds. */
export function panBy(zoom: Zoom, dx: number, dy: number, contained: Size, view: Size): Zoom {
  return clamped({ scale: zoom.scale, x: zoom.x + dx, y: zoom.y + dy }, contained, view);
}
