import type { Dialogs } from '../../core/dialogs/Dialogs';
import type { Locations } from '../../objects/Locations';
import type { AdService } from '../../platform/ads/AdService';
import type { MapView } from '../../platform/map/MapView';
import type { LineBreaker } from '../../platform/canvas/textLayout';

/** What the home engine hands to the app's screens and sign-out; the app wires the real ones. */
export interface HomeHandOvers {
  dialogs: Dialogs;
  /** Shows the page that refuses this version; resolves when it closes. */
  openForceUpdate(): Promise<unknown>;
  /** Pushes the e-mail page in change mode over the home screen. */
  openEmailChange(): void;
  /** Opens the sheet of the server's announcement. */
  openAnnouncement(): void;
  /** Opens the settings page over the home screen; resolves when it closes. */
  openSettings(): Promise<unknown>;
  /** Opens the phone number page over the home screen; resolves when it closes. */
  openPhoneNumber(): Promise<unknown>;
  /** Opens the friends hub on the tab in `lastSelectedFriendIndex`; resolves when it closes. */
  openFriendsHub(tab: number): Promise<unknown>;
  /** Opens the place editor on this place; resolves when it closes. */
  openPlaceEditor(place: Locations): Promise<unknown>;
  /** Signs out to the start page; `tellServer` false when the server ended the session itself. */
  signOut(tellServer: boolean): Promise<void>;
}

export interface HomePorts {
  map: MapView;
  ads: AdService;
  /** How the friends' bubble texts break into lines; measured on a canvas unless given. */
  lines?: LineBreaker;
}

/** Apart from the home state itself, so the entry can wire it without loading the home screen's code. */
export interface HomeWiring {
  handOvers: HomeHandOvers;
  /** The map and the advertising of a new home screen; their code may load first. */
  ports: () => HomePorts | Promise<HomePorts>;
}

let wiring: HomeWiring | undefined;

/** The app's hand-overs, set once by the entry point, or by a test. */
export function configureHome(given: HomeWiring): void {
  wiring = given;
}

export function homeWiring(): HomeWiring {
  if (!wiring) throw new Error('The home screen is not configured.');
  return wiring;
}
