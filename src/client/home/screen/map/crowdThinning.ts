import type { LatLng } from '../../../platform/map/MapView';

/** From this zoom on every bubble is laid out; further out, crowds are thinned first. */
export const THINNED_BELOW_ZOOM = 14;
/** Cells of 128 by 64 points, about a bubble's size: each one inside one cell of the zoom below. */
const COLUMNS_AT_ZOOM_0 = 4;
const ROWS_AT_ZOOM_0 = 8;
/** Bubbles kept per cell: even the smallest bubble covers most of a cell, so the map could show no more than two of them there. */
const KEPT_PER_CELL = 2;

/** A position as a fraction of the world's width and height (web Mercator, north up). */
function worldFraction({ latitude, longitude }: LatLng): [number, number] {
  const sin = Math.sin((latitude * Math.PI) / 180);
  return [(longitude + 180) / 360, 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)];
}

/**
 * The zoom from which each bubble is laid out at all, the bubbles given freshest first. Where a
 * crowd stands in one cell, the map could show only the first few of it anyway: the rest are
 * left out of the tiles at that zoom instead of being laid out and hidden one by one. Among those
 * kept the map's own collision decides.
 */
export function layoutZooms(positions: ReadonlyArray<LatLng>): number[] {
  const fractions = positions.map(worldFraction);
  const zooms = positions.map(() => THINNED_BELOW_ZOOM);
  for (let zoom = THINNED_BELOW_ZOOM - 1; zoom >= 0; zoom--) {
    const columns = COLUMNS_AT_ZOOM_0 * 2 ** zoom;
    const rows = ROWS_AT_ZOOM_0 * 2 ** zoom;
    const counts = new Map<number, number>();
    fractions.forEach(([x, y], i) => {
      const cell = Math.floor(y * rows) * columns + Math.floor(x * columns);
      const before = counts.get(cell) ?? 0;
      counts.set(cell, before + 1);
      if (before < KEPT_PER_CELL) zooms[i] = zoom;
    });
  }
  return zooms;
}
