/*
 * Feeds small hand-written styles to extrudeBuildings and compares the layers that come back. One
 * style holds a flat building layer between two others, to check both the copied fields and the
 * place in the drawing order; the other holds nothing that may be raised.
 */
import { describe, expect, it } from 'vitest';
import type { LayerSpecification, StyleSpecification } from 'maplibre-gl';
import { extrudeBuildings } from './buildingsExtrusion';

const style = (layers: LayerSpecification[]): StyleSpecification => ({ version: 8, sources: {}, layers });
const land: LayerSpecification = { id: 'land', type: 'background', paint: { 'background-color': '#eee' } };
/**
 * minzoom and filter are optional in a layer; they are set here so that the test sees them carried
 * over to the raised copy.
 */
const buildings: LayerSpecification = {
  id: 'building',
  type: 'fill',
  source: 'openmaptiles',
  'source-layer': 'building',
  minzoom: 14,
  filter: ['!=', ['get', 'hide_3d'], true],
  paint: { 'fill-color': '#e3ded7' },
};
const roads: LayerSpecification = {
  id: 'roads',
  type: 'line',
  source: 'openmaptiles',
  'source-layer': 'transportation',
};

describe('3-D buildings', () => {
  it('raises each flat building layer right above itself, in its colour, by the heights the tiles carry', () => {
    const raised = extrudeBuildings(style([land, buildings, roads]));
    // Order matters, as a style draws its layers from first to last: the raised copy comes after
    // its flat original and before the roads.
    expect(raised.layers.map((layer) => layer.id)).toEqual(['land', 'building', 'building-3d', 'roads']);
    expect(raised.layers[2]).toEqual({
      id: 'building-3d',
      type: 'fill-extrusion',
      source: 'openmaptiles',
      'source-layer': 'building',
      minzoom: 14,
      filter: ['!=', ['get', 'hide_3d'], true],
      paint: {
        'fill-extrusion-color': '#e3ded7',
        'fill-extrusion-height': ['coalesce', ['get', 'render_height'], 0],
        'fill-extrusion-base': ['coalesce', ['get', 'render_min_height'], 0],
        'fill-extrusion-opacity': 0.85,
      },
    });
  });

  it('leaves a map without vector buildings, such as the offline one, as it is', () => {
    const plain = style([
      land,
      roads,
      { id: 'building-dots', type: 'circle', source: 'openmaptiles', 'source-layer': 'building' },
    ]);
    // toBe asks for the very same object, not an equal copy. The circle layer reads the building
    // tiles too, but only fill layers count.
    expect(extrudeBuildings(plain)).toBe(plain);
  });
});
