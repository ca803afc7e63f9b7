import { outlinedIconFamily } from '../../platform/canvas/paintFonts';
import { createSurface } from '../../platform/canvas/surface';
import { markerGlyphSize } from './bubbleLayout';

/** One icon glyph painted once, to be stamped into many marker pictures. */
export interface GlyphPicture {
  image: OffscreenCanvas;
  width: number;
  height: number;
}

// Code points in the outlined icon font.
const PERSON = 0xe7fd;
const LOCATION_ON = 0xe0c8;

export function paintGlyph(codePoint: number, color: string): GlyphPicture {
  const { canvas, context } = createSurface(markerGlyphSize, markerGlyphSize);
  context.font = `${markerGlyphSize}px ${outlinedIconFamily}`;
  context.fillStyle = color;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(String.fromCodePoint(codePoint), markerGlyphSize / 2, markerGlyphSize / 2);
  return { image: canvas, width: markerGlyphSize, height: markerGlyphSize };
}

export function getPersonParagraph(color: string): GlyphPicture {
  return paintGlyph(PERSON, color);
}

export function getLocationParagraph(color: string): GlyphPicture {
  return paintGlyph(LOCATION_ON, color);
}
