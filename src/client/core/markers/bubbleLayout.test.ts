/*
 * Checks the bubble arithmetic of both layouts without a canvas: texts go through the real
 * layoutText with a fixed-width measure, and the resulting blocks go into the friend or place
 * layout. Expected values are written as sums of their parts, so a failing one shows which
 * padding, gap or line moved.
 */
import { describe, expect, it } from 'vitest';
import { layoutText, type TextStyle } from '../../platform/canvas/textLayout';
import { friendBubbleLayout, placeBubbleLayout } from './bubbleLayout';

// Fixed-width faces: a name character is 20 pixels wide and its line 50 high; other lines 16 and 40.
const nameStyle: TextStyle = { size: 40, weight: 500, family: 'test', lineHeight: 1.25, ascent: 1 };
const lineStyle: TextStyle = { size: 32, weight: 400, family: 'test', lineHeight: 1.25, ascent: 1 };
const shortSide = 400;
/**
 * With 400 pixels to fill, a line takes 20 name characters or 25 of the smaller ones. The spread
 * counts code points, so a surrogate pair counts as one character.
 */
const text = (value: string, style: TextStyle, maxLines?: number) =>
  layoutText(value, style, { maxWidth: shortSide, maxLines, ellipsis: '...' }, (t) => [...t].length * style.size * 0.5);

const glyph = { width: 60, height: 60, isPhoto: false };
const photo = { width: 64, height: 64, isPhoto: true };

/**
 * Texts left out become empty blocks, which add neither a line nor a gap to the bubble.
 */
function friend(name: string, status = '', details = '', picture = glyph) {
  return friendBubbleLayout({
    picture,
    name: text(name, nameStyle),
    status: text(status, lineStyle),
    details: text(details, lineStyle),
  });
}

describe('friend bubble', () => {
  it('holds only a name: the taller of name and glyph plus 62, name centred without lift', () => {
    const bubble = friend('Anna');
    // The 62 is 16 padding above, 16 below and 30 for the tail.
    expect(bubble.height).toBe(60 + 62);
    expect(bubble.body).toBe(92);
    // From left to right: glyph, left padding, gap, four letters of 20, then 16 padding and 12
    // extra on the right.
    expect(bubble.width).toBe(60 + 16 + 16 + 80 + 28);
    expect(bubble.name).toMatchObject({ x: 92, y: 92 / 2 - 50 / 2 });
    expect(bubble.status).toBeUndefined();
    expect(bubble.details).toBeUndefined();
    expect(bubble.picture).toEqual({ x: 16, y: (122 - 90) / 2 });
    expect(bubble.ring).toBeUndefined();
  });

  it('raises a name with a status line by 4 and stacks the status 4 below it', () => {
    const bubble = friend('Anna', 'Busy');
    const block = 50 + 4 + 40;
    expect(bubble.height).toBe(block + 62);
    // In numbers: the block is 94, the height 156 and the body 126, so the name starts at 63 - 47
    // - 4 = 12.
    expect(bubble.name.y).toBe(bubble.body / 2 - block / 2 - 4);
    expect(bubble.status?.y).toBe(bubble.name.y + 50 + 4);
  });

  it('puts the details under the status with the same gaps', () => {
    const bubble = friend('Anna', 'Busy', 'Main St, 5 min');
    const block = 50 + 4 + 40 + 4 + 40;
    expect(bubble.height).toBe(block + 62);
    expect(bubble.name.y).toBe(bubble.body / 2 - block / 2 - 4);
    expect(bubble.details?.y).toBe(bubble.name.y + 50 + 4 + 40 + 4);
    // The widest line sets the width: 14 details characters of 16 make 224, against 80 for the
    // name.
    expect(bubble.width).toBe(92 + 14 * 16 + 28);
  });

  it('raises the block by 4 for details without a status', () => {
    const bubble = friend('Anna', '', 'Main St');
    expect(bubble.name.y).toBe(bubble.body / 2 - (50 + 4 + 40) / 2 - 4);
    expect(bubble.details?.y).toBe(bubble.name.y + 50 + 4);
  });

  it('wraps a long name: the width stays the short side plus the fixed parts', () => {
    // The first two words alone need 21 x 20 = 420 pixels, more than the limit of 400, so the name
    // must break.
    const bubble = friend('Maximiliane Alexandra Featherstonehaugh');
    expect(bubble.width).toBe(92 + shortSide + 28);
    expect(bubble.name.block.lines.length).toBeGreaterThan(1);
    expect(bubble.height).toBe(bubble.name.block.height + 62);
  });

  it('rings a photo with a 2-pixel frame centred on the body', () => {
    const bubble = friend('Anna', '', '', photo);
    expect(bubble.height).toBe(64 + 62);
    expect(bubble.name.x).toBe(64 + 16 + 24);
    expect(bubble.picture).toEqual({ x: 16, y: bubble.body / 2 - 32 });
    // The body is 96 high, so the ring starts at 48 - 34 = 14 and the photo at 16; the radius is
    // (64 + 8) / 4.
    expect(bubble.ring).toEqual({ x: 14, y: bubble.body / 2 - 34, side: 68, radius: 18 });
  });
});

describe('place bubble', () => {
  const place = (name: string, address = '') =>
    placeBubbleLayout({ name: text(name, nameStyle), address: text(address, lineStyle, 2) });

  it('follows its texts alone, even where the pin is taller', () => {
    const bubble = place('Home');
    expect(bubble.height).toBe(50 + 62);
    // The 140 is 88 for the pin's column plus 16 and 36 on the right.
    expect(bubble.width).toBe(80 + 140);
    expect(bubble.name).toMatchObject({ x: 88, y: bubble.body / 2 - 25 });
    expect(bubble.glyph).toEqual({ x: 16, y: (112 - 90) / 2 });
  });

  it('puts the address 4 below the name and cuts it after two lines', () => {
    // At 25 characters a line, two lines hold at most 50 of these 58, so the cut must happen.
    const bubble = place('Home', 'A very long street name in a town far away from here 12345');
    const lines = bubble.address!.block.lines;
    expect(lines).toHaveLength(2);
    expect(lines[1]!.text.endsWith('...')).toBe(true);
    expect(bubble.height).toBe(50 + 4 + 80 + 62);
    // The gap comes from raising the name by 4: the body is 166, so the name is at 12 and the
    // address at 66.
    expect(bubble.address!.y).toBe(bubble.name.y + 50 + 4);
  });
});
