import type { ExpressionSpecification, LayerSpecification } from 'maplibre-gl';
import { frameInset } from '../../../core/markers/bubbleFrame';
import { bubbleColors } from '../../../core/markers/markerStyle';
import { markerPixelRatio } from '../../../platform/map/MapView';
import { MARKER_FONTS } from '../../../platform/map/markerFonts';

export const FRIEND_SOURCE = 'friends';
export const FRIEND_DOTS = 'friend-dots';
export const FRIEND_BUBBLES = 'friend-bubbles';
export const SELECTED_BUBBLE = 'friend-selected';

/** From this zoom on, friends' bubbles carry their photos; further out they are too many to tell apart and show the person glyph. */
const PHOTO_ZOOM = 10;

/** Extra lines a bubble can hold under its first one. */
export const MAX_EXTRA_LINES = 8;

/** The map's name of the shared frame of a scheme. */
export const frameName = (dark: boolean) => `bubble-frame:${dark ? 'dark' : 'light'}`;

/** Sizes in picture pixels, as the painted bubbles have them; the map takes points. */
const points = (pixels: number) => pixels / markerPixelRatio;

/** The status and details text size; the name is a quarter larger. */
const LINE_SIZE = points(32);
const NAME_SCALE = 40 / 32;
const em = (pixels: number) => points(pixels) / LINE_SIZE;

// The map draws these from the app's own font files, never from a street map's glyph server.
const nameFont = [MARKER_FONTS.medium, 'Roboto'];
const lineFont = [MARKER_FONTS.regular, 'Roboto'];

/** The picture at the start of a bubble (the glyph, or a photo in its ring), and the space after it up to the text. */
interface PictureGeometry {
  side: number;
  gap: number;
}

const glyphGeometry: PictureGeometry = { side: 64, gap: 14 };
const photoGeometry = (size: 64 | 96): PictureGeometry => ({ side: size + 4, gap: 22 });

/** Where the text of every line after the first starts: under the first line's text. */
const indentOf = (picture: PictureGeometry) => picture.side + picture.gap;

const spacerName = (width: number, height: number) => `spacer:${Math.round(width)}:${Math.round(height)}`;

/** A geometry's figure by the feature's picture size: 0 the glyph, else the photo's. */
function bySize(pick: (picture: PictureGeometry) => string): Expression {
  return [
    'match',
    count('size'),
    96,
    pick(photoGeometry(96)),
    64,
    pick(photoGeometry(64)),
    pick(glyphGeometry),
  ] as Expression;
}
const gapOf = (picture: PictureGeometry) => spacerName(picture.gap, 1);
const indentText = (picture: PictureGeometry) => String(indentOf(picture));
type Expression = ExpressionSpecification;

// Features leave out what is false or zero, which is most of what ten thousand of them would carry.
const flag = (property: string): Expression => ['to-boolean', ['get', property]];
const count = (property: string): Expression => ['coalesce', ['get', property], 0];

/** The bubble's text: the picture, the name beside it, then each further line under the name. */
function textField(picture: Expression, gap: Expression, indent: Expression): Expression {
  const first = [
    ['image', picture],
    { 'vertical-align': 'center' },
    ['image', gap],
    {},
    ['get', 'name'],
    { 'text-font': ['literal', nameFont], 'font-scale': NAME_SCALE, 'vertical-align': 'center' },
  ];
  const line = (k: number) => [
    '\n',
    {},
    ['image', ['concat', 'spacer:', indent, ':', ['get', `h${k}`]]],
    {},
    ['get', `t${k}`],
    {
      'text-font': ['case', flag(`n${k}`), ['literal', nameFont], ['literal', lineFont]],
      'font-scale': ['case', flag(`n${k}`), NAME_SCALE, 1],
    },
  ];
  const cases: unknown[] = [];
  for (let lines = MAX_EXTRA_LINES; lines >= 1; lines--) {
    cases.push(
      ['>=', count('lines'), lines],
      ['format', ...first, ...Array.from({ length: lines }, (_, k) => line(k + 1)).flat()],
    );
  }
  return ['case', ...cases, ['format', ...first]] as Expression;
}

/** Below the photo zoom every bubble shows the glyph; from it on, its own picture. */
const photoFromZoom = (far: Expression, near: Expression): Expression =>
  ['step', ['zoom'], far, PHOTO_ZOOM, near] as Expression;

const inset = [frameInset.top, frameInset.right, frameInset.bottom, frameInset.left].map(points) as [
  number,
  number,
  number,
  number,
];
/** The frame stands around the text box, its tail's tip on the position; a block of several lines is raised by 4. */
const textOffset: Expression = [
  'case',
  flag('lifted'),
  ['literal', [em(-(frameInset.right - frameInset.left) / 2), em(-frameInset.bottom - 4)]],
  ['literal', [em(-(frameInset.right - frameInset.left) / 2), em(-frameInset.bottom)]],
];
const iconOffset: Expression = ['case', flag('lifted'), ['literal', [0, points(4)]], ['literal', [0, 0]]];

/** The person's picture: the glyph without a photo, else the photo. */
const pictureOf = (glyph: string): Expression =>
  ['case', ['==', count('size'), 0], glyph, ['get', 'photo']] as Expression;

function bubbleLayer(id: string, selected: boolean, dark: boolean, text: Expression): LayerSpecification {
  return {
    id,
    type: 'symbol',
    source: FRIEND_SOURCE,
    filter: ['all', ['==', flag('selected'), selected], ['>=', ['zoom'], count('fromZoom')]],
    layout: {
      'icon-image': frameName(dark),
      'icon-text-fit': 'both',
      'icon-text-fit-padding': inset,
      'icon-offset': iconOffset,
      'icon-padding': 0,
      'text-field': text,
      'text-font': ['literal', lineFont],
      'text-size': LINE_SIZE,
      'text-line-height': 1,
      'text-max-width': 1000,
      'text-justify': 'left',
      'text-anchor': 'bottom',
      'text-offset': textOffset,
      'text-padding': 0,
      'symbol-sort-key': ['get', 'rank'],
      // The selected bubble always shows, and the others give way to it; the others give way to each other, the freshest first.
      'icon-allow-overlap': selected,
      'text-allow-overlap': selected,
    },
    paint: { 'text-color': bubbleColors(dark).foreground },
  };
}

/**
 * The friends' dots, their bubbles, and the selected friend's bubble on top, in drawing order,
 * in the bubbles' scheme and with the person glyph of this name.
 */
export function friendLayers(dark: boolean, glyph: string): LayerSpecification[] {
  return [
    {
      id: FRIEND_DOTS,
      type: 'symbol',
      source: FRIEND_SOURCE,
      layout: {
        'icon-image': ['get', 'dot'],
        'symbol-sort-key': count('dotRank'),
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
      },
    },
    bubbleLayer(
      FRIEND_BUBBLES,
      false,
      dark,
      photoFromZoom(
        textField(['literal', glyph], ['literal', gapOf(glyphGeometry)], ['literal', indentText(glyphGeometry)]),
        textField(pictureOf(glyph), bySize(gapOf), bySize(indentText)),
      ),
    ),
    bubbleLayer(SELECTED_BUBBLE, true, dark, textField(pictureOf(glyph), bySize(gapOf), bySize(indentText))),
  ];
}
