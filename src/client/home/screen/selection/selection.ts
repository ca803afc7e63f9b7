import type { Friends } from '../../../objects/Friends';
import type { Locations } from '../../../objects/Locations';
import type { HomePageState } from '../../engine/HomePageState';
import { homeGlobals } from '../../../core/session/homeGlobals';
import { homeLists } from '../../../core/session/homeLists';

export interface SelectionTarget {
  lat: string;
  lng: string;
  /** The selection is a friend's device or a place with a position, where navigation can lead. */
  hasTarget: boolean;
}

/** The coordinates of the selection as texts ("0" when missing); the own row is no target. */
export function selectionTarget(
  friends: readonly Friends[],
  places: readonly Locations[],
  friendIndex: number,
  locationIndex: number,
): SelectionTarget {
  const place = locationIndex === -1 ? undefined : places[locationIndex];
  if (place) return { lat: place.lat ?? '0', lng: place.lng ?? '0', hasTarget: true };
  const row = friends[friendIndex];
  if (!row) return { lat: '', lng: '', hasTarget: false };
  return { lat: row.latitude ?? '0', lng: row.longitude ?? '0', hasTarget: friendIndex !== 0 && row.status === 'true' };
}

/** The selected place of the home screen, when one is selected. */
export function selectedPlace(): Locations | undefined {
  const index = homeGlobals.currentLocationIndex;
  return index === -1 ? undefined : homeLists.places.all()[index];
}

/** Selects the visible row at `index`; the camera follows it from the tick this starts. */
export function selectFriend(home: HomePageState, index: number): void {
  homeGlobals.currentLocationIndex = -1;
  homeGlobals.isCameraFollowing = true;
  home.selectRow(index);
}

/** Selects the place at `index` of the places list. */
export function selectPlace(home: HomePageState, index: number): void {
  homeGlobals.currentLocationIndex = index;
  homeGlobals.isCameraFollowing = true;
  home.settingsChanged();
}
