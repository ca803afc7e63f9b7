/*
 * Compares each stored style document, as text, with what the template gives for its palette, so a
 * changed template or palette fails here until the documents are written again.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { palettes } from './palettes';
import { styleDocument } from './styleDocument';
import { documentText, styleDocumentsDir } from './writeStyles';

describe('the shipped style documents', () => {
  it.each(palettes.map((palette) => [palette.file, palette] as const))(
    '%s is what the template writes (npm run map-styles)',
    (file, palette) => {
      expect(readFileSync(new URL(file, styleDocumentsDir), 'utf8')).toBe(documentText(styleDocument(palette)));
    },
  );
});
