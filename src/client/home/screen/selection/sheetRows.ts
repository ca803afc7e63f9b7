import type { Friends } from '../../../objects/Friends';
import type { Locations } from '../../../objects/Locations';
import { placeAge } from '../../../core/places/placeTexts';

/** One label-and-value row; `alert` draws the value in red. */
export interface InfoRow {
  label: string;
  value: string;
  alert?: boolean;
}

/** Rows in groups each closed by a line, then rows that stand without one, then the notices. */
export interface InfoSheet {
  groups: InfoRow[][];
  tail: InfoRow[];
  notices: Array<{ glyph: string; text: string }>;
}

const present = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';
const row = (label: string, value: string | null | undefined, alert = false): InfoRow => ({
  label,
  value: value ?? '',
  alert,
});

/** A coordinate of 0 ("0", or the own row's "0.0") means the row has no position. */
const coordinateText = (text: string | null) => (text === null || Number(text) === 0 ? '' : text);

export const sharingOffNotice = 'He/she is turned off location sharing.';
export const oldVersionNotice = 'He/she is not using latest version.';

/** The friend sheet of the row at `index` (0 is the own row); battery is the level text of the details bar. */
export function friendSheetRows(friend: Friends, index: number, battery: string, isLatestVersion: boolean): InfoSheet {
  const gpsOn = friend.gps?.toUpperCase() === 'ON';
  const permissionGranted = friend.permission?.toUpperCase() === 'GRANTED';
  const groups: InfoRow[][] = [
    [row('Device', friend.device), ...(present(friend.currentStatus) ? [row('Status', friend.currentStatus)] : [])],
    [row('Battery', battery), row('Distance', index === 0 ? '0 km' : friend.distance)],
    [
      ...(present(friend.tempTime) ? [row('Updated', friend.tempTime)] : []),
      ...(present(friend.tempSTime) ? [row('Last Online', friend.tempSTime)] : []),
    ],
    [row('Latitude', coordinateText(friend.latitude)), row('Longitude', coordinateText(friend.longitude))],
    [
      row('GPS', gpsOn ? 'GPS Turned ON' : 'GPS Turned OFF', !gpsOn),
      row(
        'Permission',
        permissionGranted ? 'Location Permission Allowed' : 'Location Permission Denied',
        !permissionGranted,
      ),
    ],
  ];
  const tail = [
    ...(present(friend.fullLocation) ? [row('Address', `${friend.fullLocation}.`)] : []),
    ...(present(friend.buildVersion) && friend.buildVersion !== '1.0.0' ? [row('Version', friend.buildVersion)] : []),
  ];
  const notices = [
    ...(friend.view !== 'true' ? [{ glyph: 'location_off', text: sharingOffNotice }] : []),
    ...(isLatestVersion ? [] : [{ glyph: 'system_update', text: oldVersionNotice }]),
  ];
  return { groups, tail, notices };
}

/** The place sheet; `distance` is measured from the own position by the caller. */
export function placeSheetRows(place: Locations, distance: string): InfoSheet {
  const groups: InfoRow[][] = [
    [row('Latitude', place.lat), row('Longitude', place.lng)],
    [row('Address', place.address)],
    ...(present(place.notes) ? [[row('Notes', place.notes)]] : []),
    [row('Updated', placeAge(place.updated)), row('Distance', distance)],
  ];
  return { groups, tail: [], notices: [] };
}
