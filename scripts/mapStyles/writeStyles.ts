// Writes the seven map style documents into public/assets/map/ from their one layer template:
// `npm run map-styles` after a change to the template or a palette.
import { writeFileSync } from 'node:fs';
import { palettes } from './palettes';
import { styleDocument } from './styleDocument';

export const styleDocumentsDir = new URL('../../public/assets/map/', import.meta.url);

/** A document as it is written: two-space JSON with a final line break. */
export const documentText = (document: unknown) => `${JSON.stringify(document, null, 2)}\n`;

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const palette of palettes)
    writeFileSync(new URL(palette.file, styleDocumentsDir), documentText(styleDocument(palette)));
}
