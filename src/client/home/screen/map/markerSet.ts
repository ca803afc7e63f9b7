import { parseDecimal } from '../../../../shared/strictNumbers';
import { getTimeFromTimeStamp } from '../../../core/texts/timeTexts';
import type { Friends } from '../../../objects/Friends';
import type { Locations } from '../../../objects/Locations';
import type { LatLng } from '../../../platform/map/MapView';
import type { MapMarkerSettings } from './mapMarkerSettings';
import { hasPosition } from '../../engine/sync/friendDevices';
import { positionOf } from './mapPosition';

export type DotColor = 'red' | 'blue' | 'grey';

export type MarkerPicture =
  | { kind: 'dot'; color: DotColor }
  /** `photoSize` 0 draws the person glyph instead of the photo; `photoVersion` grows with each new photo file. */
  | {
      kind: 'friend';
      userId: string;
      name: string;
      details: string;
      status: string;
      ringState: number;
      photoSize: 0 | 64 | 96;
      photoVersion: number;
      dark: boolean;
    }
  | { kind: 'place'; name: string; address: string; dark: boolean };

export interface MarkerTap {
  kind: 'friend' | 'place';
  index: number;
}

export interface MapMarker {
  id: string;
  /** Friends' markers and places' markers are drawn by layers of their own. */
  group: 'friend' | 'place';
  /** When the friend's position was taken, in milliseconds since the epoch; 0 when unknown. Fresher bubbles win where bubbles would overlap. */
  freshness?: number;
  /** The selected friend's or place's markers. */
  selected?: boolean;
  position: LatLng;
  picture: MarkerPicture;
  /** The point of the picture that stands on the position: its centre, or its bottom centre. */
  anchor: 'center' | 'bottom';
  /** Higher stands above lower. */
  zIndex: number;
  tap?: MarkerTap;
}

export interface MapCircle {
  id: string;
  center: LatLng;
  radiusMetres: number;
  selected: boolean;
  zIndex: number;
}

/** What the home screen puts on markers: the ring state of a row, the selected friend's caption, the version of a person's photo. */
export interface MarkerTexts {
  ringState(index: number, row: Friends): number;
  caption(row: Friends): string;
  photoVersion(userId: string): number;
}

export interface MarkerSetInput {
  /** The visible rows; position 0 is the own row. */
  rows: readonly Friends[];
  selectedRow: number;
  /** Every place, favourite or not. */
  places: readonly Locations[];
  /** -1 when a friend row is the selection. */
  selectedPlace: number;
  hasLiveLocation: boolean;
  darkStyle: boolean;
  settings: MapMarkerSettings;
  texts: MarkerTexts;
}

export interface MarkerSet {
  markers: MapMarker[];
  circles: MapCircle[];
  /** The place selection after the fall-back: -1 when places are hidden or the selected one is gone or no favourite. */
  selectedPlace: number;
  /** Where the camera follows the selection to; undefined when the selection has no position. */
  focus?: LatLng;
}

/** The selection stands above everything else, however many rows there are. */
const SELECTED_Z = 200;

/** Joined with a separator, and the id escaped so that it cannot hold one: "u1"+"12" is not "u11"+"2". */
function markerId(owner: string | null, ...parts: Array<string | number>): string {
  return [encodeURIComponent(owner ?? ''), ...parts].join(':');
}

/** When the row's position was taken: its own time, else its device's last report. */
function freshnessOf(row: Friends): number {
  for (const stamp of [row.time, row.serviceTime]) {
    try {
      const time = getTimeFromTimeStamp(stamp === '' ? null : stamp);
      if (time) return time.getTime();
    } catch {
      // A time that cannot be read counts as none.
    }
  }
  return 0;
}

/** The accuracy in metres; a row without a usable one is drawn without its circle. */
function accuracyOf(row: Friends): number | undefined {
  const metres = parseDecimal(row.accuracy ?? '0');
  return metres !== null && metres > 0 ? metres : undefined;
}

function friendPicture(input: MarkerSetInput, index: number, row: Friends, details: string): MarkerPicture {
  const { settings } = input;
  const detailed = details !== '' && (settings.showAddressInMap || settings.showStatusInMap || settings.showTimeInMap);
  const userId = row.userId ?? '';
  return {
    kind: 'friend',
    userId,
    name: row.name ?? '',
    details,
    status: settings.showStatusInMap ? (row.currentStatus ?? '') : '',
    ringState: input.texts.ringState(index, row),
    photoSize: !settings.showProfileInMap ? 0 : detailed ? 96 : 64,
    photoVersion: settings.showProfileInMap ? input.texts.photoVersion(userId) : 0,
    dark: input.darkStyle,
  };
}

/** The markers and circles of one friend row; none when its coordinates are not numbers. */
function friendMarkers(
  input: MarkerSetInput,
  index: number,
  row: Friends,
  selected: boolean,
  z: { dot: number; bubble: number; circle: number },
  idEnd: number,
) {
  const position = positionOf(row.latitude, row.longitude);
  if (!position) return undefined;
  const greyOwn = index === 0 && !input.hasLiveLocation;
  const dot: DotColor = greyOwn ? 'grey' : selected ? 'blue' : 'red';
  const freshness = freshnessOf(row);
  const markers: MapMarker[] = [
    {
      id: markerId(row.userId, 'c', idEnd),
      group: 'friend',
      freshness,
      selected,
      position,
      picture: { kind: 'dot', color: dot },
      anchor: 'center',
      zIndex: z.dot,
    },
    {
      id: markerId(row.userId, idEnd),
      group: 'friend',
      freshness,
      selected,
      position,
      picture: friendPicture(input, index, row, selected ? input.texts.caption(row) : ''),
      anchor: 'bottom',
      zIndex: z.bubble,
      tap: { kind: 'friend', index },
    },
  ];
  const radius = accuracyOf(row);
  const circle: MapCircle | undefined =
    radius === undefined
      ? undefined
      : { id: markerId(row.userId, idEnd), center: position, radiusMetres: radius, selected, zIndex: z.circle };
  return { markers, circle, position };
}

function placeSelection(input: MarkerSetInput): number {
  const { selectedPlace, places, settings } = input;
  if (!settings.showLocationsInMap || selectedPlace < 0) return -1;
  return places[selectedPlace]?.favourite === true ? selectedPlace : -1;
}

function placeMarkers(input: MarkerSetInput, selected: number, top: number): { markers: MapMarker[]; focus?: LatLng } {
  const { places, settings, darkStyle } = input;
  const markers: MapMarker[] = [];
  if (!settings.showLocationsInMap) return { markers };
  let focus: LatLng | undefined;
  let m = 1;
  places.forEach((place, j) => {
    if (place.favourite !== true) return;
    const position = positionOf(place.lat, place.lng);
    const isSelected = j === selected;
    if (isSelected) focus = position;
    if (!position) return;
    const dotZ = isSelected ? top : m;
    markers.push(
      {
        id: markerId(place.id, 'c', j),
        group: 'place',
        position,
        picture: { kind: 'dot', color: isSelected ? 'blue' : 'grey' },
        anchor: 'center',
        zIndex: dotZ,
        ...(isSelected && { selected: true }),
      },
      {
        id: markerId(place.id, j),
        group: 'place',
        position,
        picture: { kind: 'place', name: place.name ?? '', address: place.address ?? '', dark: darkStyle },
        anchor: 'bottom',
        zIndex: dotZ + 1,
        tap: { kind: 'place', index: j },
        ...(isSelected && { selected: true }),
      },
    );
    if (!isSelected) m += 2;
  });
  return { markers, ...(focus && { focus }) };
}

/**
 * What the map shows: the favourite places (bottom), the friend rows with a position (three
 * levels each: dot, bubble, circle), then the selection in blue on top. A row or place whose
 * coordinates are not numbers is left out alone.
 */
export function buildMarkerSet(input: MarkerSetInput): MarkerSet {
  const { rows, selectedRow, places } = input;
  const selectedPlace = placeSelection(input);
  const friendSelected = selectedPlace === -1 && selectedRow >= 0 && selectedRow < rows.length;
  const base = 2 * places.length;
  const top = Math.max(SELECTED_Z, base + 3 * rows.length + 1);
  const markers: MapMarker[] = [];
  const circles: MapCircle[] = [];
  let c = 1;
  rows.forEach((row, i) => {
    if ((i === selectedRow && friendSelected) || !hasPosition(row)) return;
    const drawn = friendMarkers(input, i, row, false, { dot: base + c, bubble: base + c + 1, circle: base + c + 2 }, i);
    if (!drawn) return;
    markers.push(...drawn.markers);
    if (drawn.circle) circles.push(drawn.circle);
    c += 3;
  });
  const placeSet = placeMarkers(input, selectedPlace, top);
  markers.unshift(...placeSet.markers);
  let focus = placeSet.focus;
  const row = rows[selectedRow];
  if (friendSelected && row && hasPosition(row)) {
    const drawn = friendMarkers(
      input,
      selectedRow,
      row,
      true,
      { dot: top, bubble: top + 1, circle: top + 3 },
      rows.length + 1,
    );
    if (drawn) {
      markers.push(...drawn.markers);
      if (drawn.circle) circles.push(drawn.circle);
      focus = drawn.position;
    }
  }
  return { markers, circles, selectedPlace, ...(focus && { focus }) };
}
