import { placeDistance } from '../../../core/places/placeTexts';
import type { Friends } from '../../../objects/Friends';
import type { Locations } from '../../../objects/Locations';
import { getNetworkColor, type NetworkState } from '../indicators/network';

export interface FriendCard {
  kind: 'friend';
  index: number;
  row: Friends;
  network: NetworkState;
  /** Not the selection. */
  normal: boolean;
  gpsOff: boolean;
  permissionOff: boolean;
  notSharing: boolean;
  /** The device is expected to report soon: a thin progress bar under the card. */
  refreshing: boolean;
}

export interface PlaceCard {
  kind: 'place';
  index: number;
  place: Locations;
  normal: boolean;
  distance: string;
}

export type HomeCard = FriendCard | PlaceCard | { kind: 'invite'; badge: boolean } | { kind: 'add' };

export interface CardRowInput {
  friends: readonly Friends[];
  places: readonly Locations[];
  showLocationsInMap: boolean;
  currentFriendIndex: number;
  currentLocationIndex: number;
  isInternetConnected: boolean;
  isLocationEnable: boolean;
  isFineLocationOn: boolean;
  isBackgroundLocationOn: boolean;
  notificationCount: number;
  myLatitude: number;
  myLongitude: number;
}

/** A friend card is drawn selected only while its row is the selection and no place is. */
function getBGColor(
  index: number,
  network: NetworkState,
  currentFriendIndex: number,
  currentLocationIndex: number,
): NetworkState {
  return index === currentFriendIndex && currentLocationIndex === -1 ? network : 3;
}

const missing = (text: string | null, word: string) => text === null || text.includes(word);

/** The card of the visible row at `index`. */
export function friendCard(index: number, row: Friends, input: CardRowInput): FriendCard {
  const network = getNetworkColor(index, row, input.isInternetConnected);
  const own = index === 0;
  const hasToken = row.fcmToken !== null && row.fcmToken !== '';
  return {
    kind: 'friend',
    index,
    row,
    network,
    normal: getBGColor(index, network, input.currentFriendIndex, input.currentLocationIndex) === 3,
    gpsOff: own ? !input.isLocationEnable : missing(row.gps, 'off'),
    permissionOff: own ? !input.isFineLocationOn || !input.isBackgroundLocationOn : missing(row.permission, 'denied'),
    notSharing: !own && row.view !== 'true',
    refreshing: !own && network !== 0 && hasToken && row.view === 'true' && input.isInternetConnected,
  };
}

/** The row's cards by position, each worked out only when it is asked for: a row may hold thousands. */
export interface CardList {
  length: number;
  at(position: number): HomeCard;
}

/** The cards of the row in order: the visible devices, the favourite places when shown, then Invite and Add. */
export function cardList(input: CardRowInput): CardList {
  const friends = input.friends.length;
  const places = input.showLocationsInMap
    ? input.places.flatMap((place, index) => (place.favourite === true ? [{ place, index }] : []))
    : [];
  const at = (position: number): HomeCard => {
    const row = input.friends[position];
    if (row) return friendCard(position, row, input);
    const shown = places[position - friends];
    if (shown)
      return {
        kind: 'place',
        ...shown,
        normal: shown.index !== input.currentLocationIndex,
        distance: placeDistance(input.myLatitude, input.myLongitude, shown.place),
      };
    return position === friends + places.length
      ? { kind: 'invite', badge: input.notificationCount > 0 }
      : { kind: 'add' };
  };
  return { length: friends + places.length + 2, at };
}

/** Width of one card's slot in the row, margins included. */
export const cardSlotWidth = (isRectangleView: boolean) => (isRectangleView ? 118 : 68);
/** The room the side panel keeps beside the row. */
const sidePanelRoom = 74;
export const trailingSpacerWidth = 66;

export interface RowRoom {
  screenWidth: number;
  paddingLeft: number;
  paddingRight: number;
}

/** Once the cards reach under the side panel, a spacer lets the last one scroll out from under it. */
export function needsTrailingSpacer(cardCount: number, isRectangleView: boolean, room: RowRoom): boolean {
  return (
    cardCount * cardSlotWidth(isRectangleView) + 8 >=
    room.screenWidth - room.paddingLeft - room.paddingRight - sidePanelRoom
  );
}

/** The row is as wide as its elements while they fit beside the side panel, else the screen's width. */
export function cardRowWidth(elementCount: number, isRectangleView: boolean, room: RowRoom): number {
  const cards = elementCount * cardSlotWidth(isRectangleView);
  const sides = room.paddingLeft + room.paddingRight;
  return cards + 8 + sides <= room.screenWidth - sides - sidePanelRoom ? cards + 16 + sides : room.screenWidth;
}
