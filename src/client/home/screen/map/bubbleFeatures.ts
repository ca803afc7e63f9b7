import type { Feature, FeatureCollection } from 'geojson';
import { checkFile, checkFileExists } from '../../../core/avatars/avatarFiles';
import { lineStyle, nameStyle } from '../../../core/markers/markerStyle';
import { themeColors } from '../../../core/theme/themeColors';
import type { LineBreaker } from '../../../platform/canvas/textLayout';
import { MAX_EXTRA_LINES } from './bubbleSymbols';
import { layoutZooms } from './crowdThinning';
import type { MapMarker, MarkerPicture } from './markerSet';

type FriendPicture = Extract<MarkerPicture, { kind: 'friend' }>;

/** A line after the first: its text, whether it is part of the name, and the height it takes in picture pixels. */
interface ExtraLine {
  text: string;
  isName: boolean;
  height: number;
}

const NAME_LINE = Math.round(nameStyle.size * nameStyle.lineHeight);
const TEXT_LINE = Math.round(lineStyle.size * lineStyle.lineHeight);
/** The status and the details each start 4 pixels below what is above them. */
const PARAGRAPH_GAP = 4;

function extraLines(picture: FriendPicture, breakLines: LineBreaker): { name: string; lines: ExtraLine[] } {
  const [name = '', ...moreName] = breakLines(picture.name, nameStyle);
  const paragraph = (text: string): ExtraLine[] =>
    breakLines(text, lineStyle).map((line, i) => ({
      text: line,
      isName: false,
      height: TEXT_LINE + (i === 0 ? PARAGRAPH_GAP : 0),
    }));
  const lines = [
    ...moreName.map((text) => ({ text, isName: true, height: NAME_LINE })),
    ...paragraph(picture.status),
    ...paragraph(picture.details),
  ];
  return { name, lines: lines.slice(0, MAX_EXTRA_LINES) };
}

/** The map's name of the shared glyph picture, painted in the accent colour. */
export const glyphName = () => `bubble-glyph:${themeColors.iconColor}`;

export interface PhotoRequest {
  userId: string;
  size: 64 | 96;
  ringState: number;
}

export function photoName(request: PhotoRequest, version: number): string {
  return `photo:${[encodeURIComponent(request.userId), request.size, request.ringState, version].join(':')}`;
}

export function parsePhotoName(name: string): PhotoRequest | undefined {
  const [kind, userId, size, ringState] = name.split(':');
  if (kind !== 'photo' || userId === undefined || (size !== '64' && size !== '96')) return undefined;
  return { userId: decodeURIComponent(userId), size: size === '96' ? 96 : 64, ringState: Number(ringState) };
}

/** The person's picture and its size when the bubbles show pictures and a photo or initials file is there; else the glyph, size 0. */
function pictureOf(picture: FriendPicture): { name: string; size: 0 | 64 | 96 } {
  const file = picture.photoSize > 0 ? checkFile(picture.userId) : undefined;
  if (picture.photoSize === 0 || file === undefined || !checkFileExists(file)) return { name: glyphName(), size: 0 };
  const request = { userId: picture.userId, size: picture.photoSize, ringState: picture.ringState };
  return { name: photoName(request, picture.photoVersion), size: picture.photoSize };
}

function bubbleProperties(
  marker: MapMarker,
  picture: FriendPicture,
  dot: MapMarker | undefined,
  breakLines: LineBreaker,
): Record<string, unknown> {
  const { name, lines } = extraLines(picture, breakLines);
  const shown = pictureOf(picture);
  // What is false or zero is left out: the layers read it so.
  const properties: Record<string, unknown> = {
    id: marker.id,
    name,
    ...(marker.selected && { selected: true }),
    ...(shown.size > 0 && { size: shown.size, photo: shown.name }),
    ...(lines.length > 0 && { lines: lines.length }),
    ...((picture.status !== '' || picture.details !== '') && { lifted: true }),
    ...(marker.tap && { tapIndex: marker.tap.index }),
    ...(dot?.picture.kind === 'dot' && { dot: `dot-${dot.picture.color}` }),
  };
  lines.forEach((line, k) => {
    properties[`t${k + 1}`] = line.text;
    properties[`n${k + 1}`] = line.isName;
    properties[`h${k + 1}`] = line.height;
  });
  return properties;
}

/**
 * The map draws each sort key apart, so bubbles share keys by the thousand: within a key the
 * map places them in the order of the features.
 */
const RANK_GROUP = 1000;

/** A friend's dot is named as their bubble is, with "c" before the number. */
function dotIdOf(bubbleId: string): string {
  const end = bubbleId.lastIndexOf(':');
  return `${bubbleId.slice(0, end)}:c${bubbleId.slice(end)}`;
}

/**
 * The friends as map features, one each with their dot and their bubble, freshest first: where
 * bubbles would overlap the freshest position wins, and of two with the same time the row
 * further down the list. The selected friend's dot stands above the others.
 */
export function friendFeatures(markers: readonly MapMarker[], breakLines: LineBreaker): FeatureCollection {
  const dots = new Map(markers.filter((m) => m.picture.kind === 'dot').map((m) => [m.id, m]));
  const bubbles = markers
    .filter((m) => m.picture.kind === 'friend')
    .sort((a, b) => (b.freshness ?? 0) - (a.freshness ?? 0) || b.zIndex - a.zIndex);
  const crowd = bubbles.filter((marker) => !marker.selected);
  const zooms = new Map(layoutZooms(crowd.map((marker) => marker.position)).map((zoom, i) => [crowd[i]!, zoom]));
  const features = bubbles.map((marker, i): Feature => {
    const picture = marker.picture as FriendPicture;
    const fromZoom = zooms.get(marker) ?? 0;
    const properties = {
      ...bubbleProperties(marker, picture, dots.get(dotIdOf(marker.id)), breakLines),
      rank: Math.floor(i / RANK_GROUP),
      ...(marker.selected && { dotRank: 1 }),
      ...(fromZoom > 0 && { fromZoom }),
    };
    return {
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [marker.position.longitude, marker.position.latitude] },
      properties,
    };
  });
  return { type: 'FeatureCollection', features };
}
