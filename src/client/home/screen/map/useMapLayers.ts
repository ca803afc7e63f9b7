import type { FeatureCollection } from 'geojson';
import type { LayerSpecification } from 'maplibre-gl';
import { useEffect, useRef } from 'react';
import type { MapView, SourceOptions } from '../../../platform/map/MapView';

/**
 * One GeoJSON source and the layers drawing it: added while the component is mounted (again
 * after each style switch, with the newest features), removed on unmount; a change of the
 * features only hands them to the source.
 */
export function useMapLayers(
  map: MapView,
  source: string,
  layers: readonly LayerSpecification[],
  data: FeatureCollection,
  { byId = false }: SourceOptions = {},
): void {
  const latest = useRef(data);
  latest.current = data;
  useEffect(
    () =>
      map.whileStyled(() => {
        map.addSource(source, latest.current, { byId });
        for (const layer of layers) map.addLayer(layer);
        return () => {
          for (const layer of [...layers].reverse()) map.removeLayer(layer.id);
          map.removeSource(source);
        };
      }),
    [map, source, layers, byId],
  );
  const added = useRef(data);
  useEffect(() => {
    if (added.current === data) return;
    added.current = data;
    map.setData(source, data);
  }, [map, source, data]);
}
