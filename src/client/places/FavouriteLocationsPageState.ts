import { answered } from '../core/bridge/serverRequests';
import type { Dialogs } from '../core/dialogs/Dialogs';
import { isOnline } from '../core/internetConnection';
import { PageState } from '../core/PageState';
import { copyAddress, gotoNavigation, sharePlace } from '../core/places/placeActions';
import { placeAge, placeDistance } from '../core/places/placeTexts';
import type { PlacesPort } from '../core/session/placesPort';
import { appTextContext, type TextContext } from '../core/texts/textContext';
import { homeGlobals } from '../core/session/homeGlobals';
import { homeLists } from '../core/session/homeLists';
import { Locations } from '../objects/Locations';
import { deleteLocation, putLocation } from './placeRequests';
import { says } from '../../shared/operationReplies';

/** One card of the list, as it reads. */
export interface PlaceCardTexts {
  name: string;
  age: string;
  address: string;
  distance: string;
  /** Null when the place has no notes. */
  notes: string | null;
}

export function placeCardTexts(place: Locations, context: TextContext = appTextContext): PlaceCardTexts {
  return {
    name: place.name ?? '',
    age: placeAge(place.updated, context),
    address: place.address ?? '',
    distance: `Distance : ${placeDistance(homeGlobals.myLatitude, homeGlobals.myLongitude, place, context)}`,
    notes: place.notes ? `Notes : ${place.notes}` : null,
  };
}

/** The favourite places list: star, share, copy, navigate and delete; every change goes to the server first. */
export class FavouriteLocationsPageState extends PageState {
  constructor(
    private readonly port: PlacesPort,
    private readonly dialogs: Dialogs,
  ) {
    super();
  }

  get places(): readonly Locations[] {
    return homeLists.places.all();
  }

  private stopWatching: (() => void) | undefined;

  /** A change from anywhere (the editor, another device) redraws the list. */
  protected override didMount(): void {
    this.stopWatching = homeLists.places.subscribe(() => this.setState());
  }

  protected override willUnmount(): void {
    this.stopWatching?.();
  }

  /** Shows the place on the map or takes it off. */
  async toggleFavourite(place: Locations): Promise<void> {
    const favourite = place.favourite !== true;
    const reply = await this.dialogs.withProgress('Please wait', () =>
      putLocation({
        id: place.id,
        name: place.name ?? '',
        address: place.address ?? '',
        notes: place.notes,
        lat: place.lat ?? '',
        lng: place.lng ?? '',
        favourite,
      }),
    );
    if (!answered(reply, this.dialogs.alert) || reply.kind !== 'reply') return;
    this.port.putPlace(new Locations(reply.reply.place));
    this.setState();
  }

  share(place: Locations): Promise<void> {
    return sharePlace(place.lat ?? '', place.lng ?? '');
  }

  copyAddress(place: Locations): Promise<void> {
    return copyAddress(place.address, this.dialogs);
  }

  navigate(place: Locations): Promise<void> {
    return gotoNavigation(place.lat ?? '', place.lng ?? '', this.dialogs.alert);
  }

  /** Asks first; offline, only says so. The page redraws whatever the outcome. */
  async delete(place: Locations): Promise<void> {
    if (isOnline(this.dialogs)) await this.deleteLocation(place);
    this.setState();
  }

  private async deleteLocation(place: Locations): Promise<void> {
    if ((await this.dialogs.choose(`Delete the location $${place.name ?? ''}$?`, 'Yes', 'No')) !== true) return;
    const entry = place.id === null ? undefined : homeLists.places.get(place.id);
    if (!entry?.id) return;
    const id = entry.id;
    const reply = await this.dialogs.withProgress('Please wait', () => deleteLocation(entry));
    if (answered(reply, this.dialogs.alert) && says(reply, 'true')) this.port.removePlace(id);
  }
}
