import { outlinedIconFamily } from '../../platform/canvas/paintFonts';
import { createSurface } from '../../platform/canvas/surface';
import { globals } from '../globals';
import { onThemeChanged } from '../theme';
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

/** A new person glyph in the accent colour of this moment. */
export function getPersonParagraph(): GlyphPicture {
  return paintGlyph(PERSON, globals.iconColor);
}

/** A new map-pin glyph in the accent colour of this moment. */
export function getLocationParagraph(): GlyphPicture {
  return paintGlyph(LOCATION_ON, globals.iconColor);
}

let watchingTheme = false;

/** The glyphs are painted in the accent colour, so a theme change drops them to be repainted. */
function watchTheme(): void {
  if (watchingTheme) return;
  watchingTheme = true;
  onThemeChanged(() => {
    globals.personPara = undefined;
    globals.locationPara = undefined;
  });
}

/** The current person glyph; call once the paint fonts are ready. */
export function personPara(): GlyphPicture {
  watchTheme();
  return (globals.personPara ??= getPersonParagraph());
}

/** The current map-pin glyph; call once the paint fonts are ready. */
export function locationPara(): GlyphPicture {
  watchTheme();
  return (globals.locationPara ??= getLocationParagraph());
}
