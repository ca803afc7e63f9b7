import { globals } from '../../../core/globals';
import type { FriendMarker } from '../../../core/markers/friendMarker';
import type { LookSwitch } from '../../../core/preferences/lookSwitches';

/** The marker painters the previews draw with: the home map's own, or a recording one in tests. */
export interface MarkerPainter {
  getMarkerIcon(marker: FriendMarker): Promise<Uint8Array>;
  getLocationMarkerIcon(name: string, address: string, darkStyle: boolean): Promise<Uint8Array>;
  /** The signed-in user's picture as markers carry it (photo, else initials), or none when neither can be read. */
  getOwnPhoto(): Promise<Uint8Array | undefined>;
}

export const sampleFriendName = 'Friend Name';
export const samplePlaceName = 'Place Name';
export const samplePlaceAddress = 'Example address, example location, example country.';

type Switches = Record<Extract<LookSwitch, 'showTimeInMap' | 'showAddressInMap' | 'showStatusInMap'>, boolean>;

/** The friend preview's details line: "Now ", "in " and "Example address", as the switches show them. */
export function previewDetails({ showTimeInMap, showAddressInMap }: Switches): string {
  return `${showTimeInMap ? 'Now ' : ''}${showTimeInMap && showAddressInMap ? 'in ' : ''}${showAddressInMap ? 'Example address' : ''}`;
}

export function previewStatus({ showStatusInMap }: Switches): string {
  return showStatusInMap ? 'Available' : '';
}

/** The friend preview's height follows the lines it carries. */
export function friendPreviewHeight(switches: Switches): number {
  const lines = Number(previewDetails(switches) !== '') + Number(previewStatus(switches) !== '');
  return [46, 56, 72][lines] ?? 72;
}

export function placePreviewHeight(): number {
  return globals.showLocationAddressInMap ? 72 : 42;
}
