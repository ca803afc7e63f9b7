import regularFont from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import mediumFont from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';
import type { StyleSpecification } from 'maplibre-gl';

/** The fonts the map draws the app's own marker texts with; the word in each name tells its weight. */
export const MARKER_FONTS = { regular: 'Roboto Regular', medium: 'Roboto Medium' } as const;

/**
 * The marker fonts as files of the app: the map draws the markers' texts from them whatever the
 * street map's glyph server does (slow, unreachable, or holding no such font). `base` resolves them.
 */
export function markerFontFaces(base: string): NonNullable<StyleSpecification['font-faces']> {
  return {
    [MARKER_FONTS.regular]: [{ url: new URL(regularFont, base).href }],
    [MARKER_FONTS.medium]: [{ url: new URL(mediumFont, base).href }],
  };
}
