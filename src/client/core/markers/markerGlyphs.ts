import { outlinedIconFamily } from '../../platform/canvas/paintFonts';
import { createSurface } from '../../platform/canvas/surface';
import { themeColors } from '../theme/themeColors';
import { onThemeChanged } from '../theme/themeStore';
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

function paintGlyph(codePoint: number, color: string): GlyphPicture {
  const { canvas, context } = createSurface(markerGlyphSize, markerGlyphSize);
  context.font = `${markerGlyphSize}px ${outlinedIconFamily}`;
  context.fillStyle = color;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(String.fromCodePoint(codePoint), markerGlyphSize / 2, markerGlyphSize / 2);
  return { image: canvas, width: markerGlyphSize, height: markerGlyphSize };
}

/** A new person glyph in the accent colour of this moment. */
function getPersonParagraph(): GlyphPicture {
  return paintGlyph(PERSON, themeColors.iconColor);
}

/** A new map-pin glyph in the accent colour of this moment. */
function getLocationParagraph(): GlyphPicture {
  return paintGlyph(LOCATION_ON, themeColors.iconColor);
}

/** Built on first use; painted in the accent colour, so a theme change drops them to be repainted. */
const painted: { person?: GlyphPicture; location?: GlyphPicture } = {};

let watchingTheme = false;

function watchTheme(): void {
  if (watchingTheme) return;
  watchingTheme = true;
  onThemeChanged(dropGlyphPictures);
}

/** Forgets the painted glyphs, so the next use paints them again. */
export function dropGlyphPictures(): void {
  delete painted.person;
  delete painted.location;
}

/** The current person glyph; call once the paint fonts are ready. */
export function personPara(): GlyphPicture {
  watchTheme();
  return (painted.person ??= getPersonParagraph());
}

/** The current map-pin glyph; call once the paint fonts are ready. */
export function locationPara(): GlyphPicture {
  watchTheme();
  return (painted.location ??= getLocationParagraph());
}
