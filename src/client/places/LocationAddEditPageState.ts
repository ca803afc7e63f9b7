import { callMethodChannel } from '../core/bridge/channel';
import { answered } from '../core/bridge/serverRequests';
import type { Dialogs } from '../core/dialogs/Dialogs';
import { globals, prefs } from '../core/globals';
import { PageState } from '../core/PageState';
import { coordinateTexts, mapPosition, placePoint } from '../core/places/placeTexts';
import type { PlacesPort } from '../core/session/placesPort';
import { checkName, removeFirstSpaceFromName, removeLastSpaceFromName } from '../core/texts/textChecks';
import { Locations } from '../objects/Locations';
import type { LatLng, MapView } from '../platform/map/MapView';
import { PLACE_ADDRESS_MAX, PLACE_NAME_MAX, PLACE_NOTES_MAX } from '../../shared/placeRules';
import { canSetLatLng, latLngInputFilter, readLatLngEntry } from './latLngEntry';
import { putLocation } from './placeRequests';
import { TRY_AGAIN } from '../core/texts/tryAgain';

export type PlaceField = 'name' | 'address' | 'notes';

export const fieldLimits: Record<PlaceField, number> = {
  name: PLACE_NAME_MAX,
  address: PLACE_ADDRESS_MAX,
  notes: PLACE_NOTES_MAX,
};

/** The map's zoom when the editor opens. */
const EDITOR_ZOOM = 14;

const trimmed = (text: string) => removeLastSpaceFromName(removeFirstSpaceFromName(text));

/** The map point of two coordinate texts; texts that are not decimal numbers stand at 0, 0. */
function pointOf(lat: string, lng: string): LatLng {
  const point = placePoint({ lat, lng }) ?? { latitude: 0, longitude: 0 };
  return mapPosition(point.latitude, point.longitude);
}

/** The own last known position as the home screen stored it; 0, 0 before any. */
const ownPosition = (): LatLng => mapPosition(prefs().getDouble('lati') ?? 0, prefs().getDouble('longi') ?? 0);

/**
 * The place editor: a pin on its own map, the pin's coordinates as texts, and the name, address
 * and notes. It never changes the place it was given: a save hands a new record to the port.
 */
export class LocationAddEditPageState extends PageState {
  readonly title: string;
  texts: Record<PlaceField, string>;
  /** The coordinates dialog's text, kept while the page lives. */
  latLngText = '';
  latText: string;
  lngText: string;
  nameEmptyError = false;
  addressEmptyError = false;
  cameraTarget: LatLng;
  private readonly stops: Array<() => void> = [];

  constructor(
    readonly location: Locations | null,
    private readonly port: PlacesPort,
    private readonly dialogs: Dialogs,
    readonly map: MapView,
  ) {
    super();
    this.title = `${location?.name ? 'Edit' : 'Add'} Place`;
    this.texts = { name: location?.name ?? '', address: location?.address ?? '', notes: location?.notes ?? '' };
    if (location) {
      this.latText = location.lat ?? '0';
      this.lngText = location.lng ?? '0';
    } else {
      ({ lat: this.latText, lng: this.lngText } = coordinateTexts(ownPosition()));
    }
    this.cameraTarget = pointOf(this.latText, this.lngText);
  }

  /** Where the map opens: the pin, at the editor's zoom. */
  get initialCamera() {
    return { target: this.cameraTarget, zoom: EDITOR_ZOOM };
  }

  protected override didMount(): void {
    this.stops.push(
      this.map.onLongPress((at) => this.placePin(at)),
      this.map.onCamera({ move: (camera) => (this.cameraTarget = camera.target) }),
    );
    this.createMarker();
  }

  protected override willUnmount(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  private createMarker(): void {
    this.map.setPin(pointOf(this.latText, this.lngText), (at) => this.placePin(at));
    this.setState();
  }

  private setPinTexts(point: LatLng): void {
    ({ lat: this.latText, lng: this.lngText } = coordinateTexts(point));
  }

  /** A long press or a dropped pin: the pin stands there; the camera stays. */
  placePin(at: LatLng): void {
    this.setPinTexts(at);
    this.createMarker();
  }

  setPinCenter(): void {
    this.placePin(this.cameraTarget);
  }

  gotoOwnPosition(): void {
    this.setPinTexts(ownPosition());
    this.moveTo(pointOf(this.latText, this.lngText));
  }

  private moveTo(target: LatLng): void {
    this.cameraTarget = target;
    this.createMarker();
    this.map.easeTo({ target, zoom: this.map.camera().zoom });
  }

  /** The dialog takes only what may belong in coordinates. */
  setLatLngText(text: string): void {
    this.latLngText = latLngInputFilter(text);
    this.setState();
  }

  get canSetLatLng(): boolean {
    return canSetLatLng(this.latLngText);
  }

  /** True when the dialog's coordinates were taken and it may close; otherwise the alert said why. */
  async setLatLng(): Promise<boolean> {
    const entry = readLatLngEntry(this.latLngText);
    if ('alert' in entry) {
      await this.dialogs.alert(entry.alert);
      return false;
    }
    this.latText = entry.lat;
    this.lngText = entry.lng;
    this.moveTo(entry.point);
    return true;
  }

  /** What the user types: a text that could not be saved empties the field; it never grows past its limit. */
  edit(field: PlaceField, text: string): void {
    this.texts = { ...this.texts, [field]: checkName(text) ? text.slice(0, fieldLimits[field]) : '' };
    if (field === 'name') this.nameEmptyError = false;
    if (field === 'address') this.addressEmptyError = false;
    this.setState();
  }

  /** The host's full address of the pin, when it has one, replaces the address. */
  async getAddress(): Promise<void> {
    await this.dialogs.withProgress('Please wait', async () => {
      const answer = await callMethodChannel('getFullAddress', { lat: this.latText, long: this.lngText }).catch(
        () => null,
      );
      const full: unknown = Array.isArray(answer) ? answer[1] : null;
      if (typeof full === 'string' && full !== '') {
        this.texts = { ...this.texts, address: full.slice(0, fieldLimits.address) };
        this.addressEmptyError = false;
      }
      this.setState();
    });
  }

  /** True once the server has saved the place and the list holds it; the page then closes. */
  async save(): Promise<boolean> {
    const { name: nameText, address: addressText, notes: notesText } = this.texts;
    if (nameText === '' || addressText === '') {
      this.nameEmptyError ||= nameText === '';
      this.addressEmptyError ||= addressText === '';
      this.setState();
      return false;
    }
    const name = trimmed(nameText);
    if (name === '') return this.refuse("Place Name can't be empty");
    const address = trimmed(addressText);
    if (address === '') return this.refuse("Place Address can't be empty");
    const notes = trimmed(notesText);
    const id = this.location?.id ?? null;
    const favourite = this.location?.favourite ?? true;
    const body = {
      id,
      name,
      address,
      notes: notes === '' ? null : notes,
      lat: this.latText,
      lng: this.lngText,
      favourite,
    };
    const reply = await this.dialogs.withProgress('Please wait', () => putLocation(body));
    if (!answered(reply, this.dialogs.alert)) return false;
    if (reply.kind !== 'reply') {
      await this.dialogs.alert(TRY_AGAIN);
      return false;
    }
    // The place as the server saved it, not as it was sent.
    this.port.putPlace(new Locations(reply.reply.place));
    return true;
  }

  private refuse(toast: string): false {
    this.dialogs.toast(toast);
    return false;
  }
}
