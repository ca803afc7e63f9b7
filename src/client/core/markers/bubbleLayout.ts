import type { TextBlock } from '../../platform/canvas/textLayout';

/** Sizes in picture pixels; see paintBubble for the shape they describe. */
export interface BubbleFrame {
  /** Width of the drawn bubble; the picture is one pixel wider. */
  width: number;
  /** Height of the whole picture, tail included. */
  height: number;
  /** Height of the body above the tail. */
  body: number;
}

export interface PlacedText {
  block: TextBlock;
  x: number;
  y: number;
}

export interface FriendBubbleLayout extends BubbleFrame {
  name: PlacedText;
  status?: PlacedText;
  details?: PlacedText;
  /** Top-left corner of the glyph or photo. */
  picture: { x: number; y: number };
  /** The ring behind a photo: a rounded square. */
  ring?: { x: number; y: number; side: number; radius: number };
}

export interface PlaceBubbleLayout extends BubbleFrame {
  name: PlacedText;
  address?: PlacedText;
  glyph: { x: number; y: number };
}

const TAIL = 30;
const PADDING = 16;
const LINE_GAP = 4;
const GLYPH_SIZE = 60;

function frame(width: number, contentHeight: number): BubbleFrame {
  const height = contentHeight + PADDING + PADDING + TAIL;
  return { width, height, body: height - TAIL };
}

/**
 * The friend bubble: a picture (photo, or the person glyph) on the left, then the name and
 * the optional status and details lines, stacked and centred on the body.
 */
export function friendBubbleLayout(input: {
  picture: { width: number; height: number; isPhoto: boolean };
  name: TextBlock;
  status: TextBlock;
  details: TextBlock;
}): FriendBubbleLayout {
  const { picture, name, status, details } = input;
  const gap = picture.isPhoto ? 24 : 16;
  const statusGap = status.height > 0 ? LINE_GAP : 0;
  const detailsGap = details.height > 0 ? LINE_GAP : 0;
  const lift = details.height > 0 ? LINE_GAP : statusGap;

  const textX = picture.width + PADDING + gap;
  const textWidth = Math.max(name.contentWidth, status.width, details.width);
  const blockHeight = name.height + detailsGap + details.height + statusGap + status.height;
  const bubble = frame(textX + textWidth + PADDING + 12, Math.max(picture.height, blockHeight));

  const top = bubble.body / 2 - blockHeight / 2 - lift;
  const statusY = top + name.height + statusGap;
  return {
    ...bubble,
    name: { block: name, x: textX, y: top },
    ...(status.height > 0 && { status: { block: status, x: textX, y: statusY } }),
    ...(details.height > 0 && { details: { block: details, x: textX, y: statusY + status.height + detailsGap } }),
    picture: picture.isPhoto
      ? { x: PADDING, y: bubble.body / 2 - picture.height / 2 }
      : { x: PADDING, y: (bubble.height - TAIL - GLYPH_SIZE) / 2 },
    ...(picture.isPhoto && {
      ring: {
        x: PADDING - 2,
        y: bubble.body / 2 - picture.width / 2 - 2,
        side: picture.width + 4,
        radius: (picture.width + 8) / 4,
      },
    }),
  };
}

/** The place bubble: the pin glyph, then the name and the optional address. Its height follows the texts alone. */
export function placeBubbleLayout(input: { name: TextBlock; address: TextBlock }): PlaceBubbleLayout {
  const { name, address } = input;
  const addressGap = address.height > 0 ? LINE_GAP : 0;
  const blockHeight = name.height + addressGap + address.height;
  const bubble = frame(Math.max(name.contentWidth, address.width) + 88 + PADDING + 36, blockHeight);
  const top = bubble.body / 2 - blockHeight / 2;
  return {
    ...bubble,
    name: { block: name, x: 88, y: top - addressGap },
    ...(address.height > 0 && { address: { block: address, x: 88, y: top + name.height } }),
    glyph: { x: PADDING, y: (bubble.height - GLYPH_SIZE - TAIL) / 2 },
  };
}

/** The glyph pictures are laid out at this width and are this tall. */
export const markerGlyphSize = GLYPH_SIZE;
