import { useEffect, useRef } from 'react';
import type { MapView } from '../../../platform/map/MapView';

/**
 * Lets a picture go one update after no feature shows it any more: the map may still draw the
 * features of the update before. `shown` names the pictures of this update, and what paints them.
 */
export function useImageRetirement<T>(
  map: MapView,
  shown: ReadonlyMap<string, T>,
): { readonly current: ReadonlyMap<string, T> } {
  const known = useRef<ReadonlyMap<string, T>>(new Map());
  const retiring = useRef<string[]>([]);
  useEffect(() => {
    for (const name of retiring.current) if (!shown.has(name)) map.removeImage(name);
    const leaving = [...known.current].filter(([name]) => !shown.has(name));
    retiring.current = leaving.map(([name]) => name);
    known.current = new Map([...leaving, ...shown]);
  }, [map, shown]);
  return known;
}
