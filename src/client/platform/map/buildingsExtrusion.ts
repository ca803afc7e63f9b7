import type { FillLayerSpecification, LayerSpecification, StyleSpecification } from 'maplibre-gl';

function extrusionOf(fill: FillLayerSpecification): LayerSpecification {
  return {
    id: `${fill.id}-3d`,
    type: 'fill-extrusion',
    source: fill.source,
    'source-layer': 'building',
    ...(fill.minzoom !== undefined && { minzoom: fill.minzoom }),
    ...(fill.filter !== undefined && { filter: fill.filter }),
    paint: {
      'fill-extrusion-color': fill.paint?.['fill-color'] ?? '#d9d3c9',
      'fill-extrusion-height': ['coalesce', ['get', 'render_height'], 0],
      'fill-extrusion-base': ['coalesce', ['get', 'render_min_height'], 0],
      'fill-extrusion-opacity': 0.85,
    },
  };
}

const isBuildingFill = (layer: LayerSpecification): layer is FillLayerSpecification =>
  layer.type === 'fill' && layer['source-layer'] === 'building';

/**
 * The style with every flat building layer of the vector tiles raised in 3-D, each building as
 * high as its tile says; a building without a height stays flat. A style without buildings is
 * left as it is.
 */
export function extrudeBuildings(style: StyleSpecification): StyleSpecification {
  if (!style.layers.some(isBuildingFill)) return style;
  return {
    ...style,
    layers: style.layers.flatMap((layer) => (isBuildingFill(layer) ? [layer, extrusionOf(layer)] : [layer])),
  };
}
