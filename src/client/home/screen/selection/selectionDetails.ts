import type { Friends } from '../../../objects/Friends';
import type { Locations } from '../../../objects/Locations';
import { batteryLook, type BatteryLook } from '../indicators/battery';

export const notSharingText = 'Not sharing location';

/** What the details bar and the information sheets show of the selection. */
export interface SelectionDetails {
  /** The person's user id; null for a place. */
  userId: string | null;
  title: string;
  subtitle: string;
  status: string;
  gps: string;
  permission: string;
  battery: BatteryLook | null;
  isLatestVersion: boolean;
}

export interface VersionLimits {
  requiredAppVersion: number;
  requiredIosVersion: number;
}

/** A device runs an app version at least as new as its platform requires; no version counts as 0. */
export function isLatestVersion(row: Pick<Friends, 'appVersion' | 'platform'>, limits: VersionLimits): boolean {
  const required = row.platform === 'ios' ? limits.requiredIosVersion : limits.requiredAppVersion;
  return (row.appVersion ?? 0) >= required;
}

export function friendDetails(row: Friends, limits: VersionLimits, isDarkTheme: boolean): SelectionDetails {
  return {
    userId: row.userId,
    title: row.title ?? '',
    subtitle: row.view === 'true' ? `last online ${row.tempSTime ?? ''}` : notSharingText,
    status: row.currentStatus ?? '',
    gps: row.gps ?? '',
    permission: row.permission ?? '',
    battery: batteryLook(row.battery, isDarkTheme),
    isLatestVersion: isLatestVersion(row, limits),
  };
}

/** A place has no app, service or battery, so it never shows their marks. */
export function placeDetails(place: Locations): SelectionDetails {
  return {
    userId: null,
    title: place.name ?? '',
    subtitle: place.address ?? '',
    status: '',
    gps: '',
    permission: '',
    battery: null,
    isLatestVersion: true,
  };
}

/**
 * The caption of a friend's marker: the time text, then "in " and the short address, each as
 * the marker switches allow; with the time left out the address stands bare.
 */
export function markerCaption(
  row: Pick<Friends, 'tempTime' | 'location'>,
  showTimeInMap: boolean,
  showAddressInMap: boolean,
): string {
  const time = showTimeInMap ? (row.tempTime ?? '') : '';
  if (!showAddressInMap || row.location === null || row.location === '') return time;
  return time === '' ? row.location : `${time}in ${row.location}`;
}

/** The warning marks of the bar: a text other than the good word shows its mark; no text shows none. */
export function warningMarks(details: SelectionDetails) {
  const off = (text: string, good: string) => text !== '' && text.toUpperCase() !== good;
  return {
    version: !details.isLatestVersion,
    gps: off(details.gps, 'ON'),
    permission: off(details.permission, 'GRANTED'),
  };
}
