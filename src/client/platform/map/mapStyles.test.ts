import { readdirSync, readFileSync } from 'node:fs';
import type { StyleSpecification } from 'maplibre-gl';
import { describe, expect, it } from 'vitest';
import { completeStyle, styleDocumentUrl } from './mapStyles';
import type { MapLook } from './MapView';

const assets = new URL('../../../../public/assets/map/', import.meta.url);
const documentOf = (look: MapLook) =>
  JSON.parse(readFileSync(new URL(styleDocumentUrl(look).split('/').at(-1)!, assets), 'utf8')) as StyleSpecification;
const styles = ['light', 'dark', 'night', 'aubergine', 'deep_dark', 'silver', 'retro'] as const;

/** Relative luminance of a #rrggbb colour, 0 black to 1 white. */
const luminance = (hex: string) => [1, 3, 5].reduce((sum, at, i) => sum + [0.2126, 0.7152, 0.0722][i]! * (parseInt(hex.slice(at, at + 2), 16) / 255), 0);

describe('map styles', () => {
  it('has a document for each look, dark where the markers are told dark; imagery looks show the normal one', () => {
    expect(readdirSync(assets).filter((f) => f.endsWith('_map_style.json'))).toHaveLength(7);
    for (const style of styles) {
      const land = documentOf({ style, dark: false }).layers.find((layer) => layer.id === 'land');
      const colour = land?.type === 'fill' ? (land.paint?.['fill-color'] as string) : '';
      const dark = ['dark', 'night', 'aubergine', 'deep_dark'].includes(style);
      expect(luminance(colour) < 0.3, style).toBe(dark);
    }
    expect(styleDocumentUrl({ style: null, dark: true })).toBe(styleDocumentUrl({ style: 'light', dark: false }));
  });

  it('fills in the shipped countries, so land shows with no network', () => {
    const style = completeStyle(documentOf({ style: 'retro', dark: false }), '');
    const land = style.sources.land;
    expect(land?.type === 'geojson' && typeof land.data === 'object' && 'features' in land.data && land.data.features.length).toBeGreaterThan(150);
    expect(style.layers.map((layer) => layer.id)).toEqual(['sea', 'land', 'borders']);
  });

  it.each([
    ['picture tiles', 'https://t.example/{z}/{x}/{y}.png', 'raster', ['sea', 'land', 'tiles', 'borders']],
    ['vector tiles', 'https://t.example/{z}/{x}/{y}.pbf?key=1', 'vector', ['sea', 'land', 'tiles-water', 'tiles-buildings', 'tiles-roads', 'borders']],
    ['no tile address', 'javascript:alert(1)', undefined, ['sea', 'land', 'borders']],
  ])('lays %s between the land and the borders', (_, url, kind, layers) => {
    const style = completeStyle(documentOf({ style: 'night', dark: true }), url);
    expect(style.sources.tiles?.type).toBe(kind);
    expect(style.layers.map((layer) => layer.id)).toEqual(layers);
  });
});
