/*
 * Checks line breaking and block measurements with a made-up measure instead of a real font, so
 * the expected widths can be worked out by counting characters.
 */
import { describe, expect, it } from 'vitest';
import { layoutText, type TextStyle } from './textLayout';

const style: TextStyle = { size: 10, weight: 400, family: 'test', lineHeight: 1.5, ascent: 1 };
// Every code point is 10 pixels wide.
const measure = (text: string) => [...text].length * 10;

/**
 * Spreading a string counts code points, so an emoji stored as a surrogate pair is 10 wide, not
 * 20.
 */
const lines = (text: string, maxWidth: number, maxLines?: number) =>
  layoutText(text, style, { maxWidth, maxLines, ellipsis: '...' }, measure).lines.map((l) => l.text);

describe('layoutText', () => {
  // In the ellipsis row, "bbbb..." would be 70 wide, so two letters go and "bb..." fits 50
  // exactly.
  it.each([
    ['one line that fits', 'Anna Maria', 100, undefined, ['Anna Maria']],
    ['breaks at spaces', 'Anna Maria Lopez', 100, undefined, ['Anna Maria', 'Lopez']],
    ['cuts a word wider than the line', 'abcdefghijkl', 50, undefined, ['abcde', 'fghij', 'kl']],
    ['keeps line breaks', 'one\ntwo', 100, undefined, ['one', 'two']],
    ['keeps surrogate pairs whole', '😀😀😀', 20, undefined, ['😀😀', '😀']],
    ['ends the last kept line with the ellipsis', 'aaaa bbbb cccc dddd', 50, 2, ['aaaa', 'bb...']],
    ['leaves text within the line limit alone', 'aaaa bbbb', 50, 2, ['aaaa', 'bbbb']],
  ])('%s', (_, text, maxWidth, maxLines, expected) => {
    expect(lines(text, maxWidth, maxLines)).toEqual(expected);
  });

  // The whole text is 160 wide, so contentWidth is capped at 120; the two lines of 100 and 50 give
  // width 100 and height 2 × 15 = 30.
  it('measures the widest line, the unwrapped width and the height of all lines', () => {
    const block = layoutText('Anna Maria Lopez', style, { maxWidth: 120 }, measure);
    expect(block.width).toBe(100);
    expect(block.contentWidth).toBe(120);
    expect(block.height).toBe(30);
    expect(layoutText('Anna\nMaria', style, { maxWidth: 120 }, measure).contentWidth).toBe(50);
  });

  it('gives nothing for the empty text', () => {
    expect(layoutText('', style, { maxWidth: 100 }, measure)).toMatchObject({ lines: [], width: 0, height: 0 });
  });
});
