import type { ServerEvents } from './events';

/** Values that cross the request channel between the client and its host. */
export type ChannelValue =
  null | boolean | number | string | Uint8Array | ChannelValue[] | { [key: string]: ChannelValue };

/** The permissions the host can check and request; each name builds three host methods. */
export type PermissionKind = 'Camera' | 'Storage' | 'Notification' | 'ActivityRecognition' | 'Location' | 'LocationQ';

/** One server operation: its name and its JSON body as text. */
export type ServerRequest = { canonical_uri: string; body: string };

type PushMessage = { fcmToken: string; msg: string; tokens: string[]; to: string };

type PhoneNumber = { phoneNo: string; cc: string };

/** A method's argument (null when it takes none) and what it answers. */
type Method<A extends ChannelValue, R extends ChannelValue> = { argument: A; result: R };

/** "granted" when held; the platform's own word ("prompt", "default", "denied") otherwise. */
type PermissionMethods = {
  [K in PermissionKind as `get${K}Permission`]: Method<null, string>;
} & {
  [K in PermissionKind as `get${K}Rationale`]: Method<null, boolean>;
} & {
  [K in PermissionKind as `request${K}Permission`]: Method<null, string>;
};

/** Every request method of the host, by name. */
type HostMethods = PermissionMethods & {
  // server; null when no reply came back
  callApiRequest: Method<ServerRequest, string | null>;
  callImageApiRequest: Method<ServerRequest, string | null>;

  // device, identity, version
  /** "$"-joined: platform level, model, version code, version name, brand, application id, country. */
  getDeviceDetails: Method<null, string>;
  /** [push token, second token]; null where the platform has none. */
  getTokens: Method<null, (string | null)[]>;
  isGooglePlayServicesAvailable: Method<null, boolean>;
  setDeviceIdInGroup: Method<string, null>;
  checkForUpdate: Method<null, null>;
  sendTokensToServer: Method<null, null>;

  // background services
  /** Starts or stops location sharing by the stored "locationSharing". */
  startService: Method<null, null>;
  startPNService: Method<null, null>;
  sendFcmNotification: Method<PushMessage, null>;

  // position and battery
  /** JSON text with "latitude", "longitude", "accuracy" and "time" as texts. */
  getLastKnownPosition: Method<null, string | null>;
  /** Starts one fix; it arrives as the event "locationUpdate". */
  getCurrentLocation: Method<null, null>;
  getBatteryLevel: Method<null, string | null>;
  /** [short address, full address]; each null when unknown. */
  getFullAddress: Method<{ lat: string; long: string }, (string | null)[]>;

  // permissions and settings screens
  /** JSON text of every permission and service state. */
  getAllPermission: Method<null, string>;
  isLocationServiceEnabled: Method<null, boolean>;
  locationOnRequest: Method<null, null>;
  wifiScanningOnRequest: Method<null, null>;
  batteryOptimiseSettings: Method<null, boolean>;
  openSettings: Method<null, null>;
  checkAndroidVersionForStoragePermission: Method<null, boolean>;

  // hand-offs; false when nothing could take them
  showToast: Method<string, null>;
  gotoStore: Method<string, boolean>;
  share: Method<{ msg: string }, boolean>;
  /** Puts the text on the clipboard. */
  copyText: Method<string, boolean>;
  gotoMapNavigation: Method<{ lat: string; lon: string }, boolean>;
  sendEmail: Method<{ email: string; subject: string; msg: string }, boolean>;
  openMailApp: Method<null, boolean>;
  sendSMS: Method<{ phone: string; msg: string }, boolean>;
  needHelp: Method<{ to: string; msg: string }, boolean>;
  openTermsOfService: Method<null, boolean>;
  openPrivacyPolicy: Method<null, boolean>;
  openRecommendedPage: Method<null, boolean>;
  showInAppReview: Method<null, null>;
  getIcon: Method<string, Uint8Array | null>;

  // files and pictures
  getExternalStorageDirectory: Method<null, string>;
  moveZipFileToDownloadFolder: Method<Uint8Array, boolean>;
  uploadImage: Method<{ path: string; page: string }, boolean>;
  isImageUploadServiceRunning: Method<null, boolean>;

  // phone numbers
  checkValidPhoneNo: Method<PhoneNumber, boolean>;
  formattedPhoneNo: Method<PhoneNumber, string>;

  // sign-in and advertising
  /** [address, display name], or ["error", reason]. */
  signInWithGoogle: Method<null, string[]>;
  signInWithGoogleOld: Method<null, string[]>;
  checkConsentFormAvailable: Method<null, boolean>;
};

export type HostMethodName = keyof HostMethods;
export type HostArgument<M extends HostMethodName> = HostMethods[M]['argument'];
export type HostResult<M extends HostMethodName> = HostMethods[M]['result'];

/** One implementation of each host method. */
export type HostHandlers = {
  [M in HostMethodName]: (argument: HostArgument<M>) => HostResult<M> | Promise<HostResult<M>>;
};

/** Every event the host sends, by name, with the fields beside its "event" key: the server's, as they came, and the host's own. */
export type HostEvents = ServerEvents & {
  locationUpdate: { latitude: number; longitude: number; accuracy: number };
  profileUpdateFailed: Record<string, never>;
  /** A notice tapped: open the friends hub on a tab, or the settings page. */
  GoToPage: { page: 'Invite'; tab: 'Contacts' | 'Following' | 'Followers' | 'Request' } | { page: 'Settings' };
  /** The persistent notice was asked for again; the home screen's preference drives it. */
  ShowPersistentAlert: Record<string, never>;
  /** The push token differs from the one "getTokens" last answered: ask again. */
  pushTokenChanged: Record<string, never>;
  /** Server events may have been missed (a new event socket, back online, the page in sight again): fetch afresh. */
  resync: Record<string, never>;
  /** The server refused this device's session: it ended elsewhere (another tab's sign-out, a deletion, an expiry). */
  sessionEnded: Record<string, never>;
};

export type HostEventName = keyof HostEvents;

/** An event as it travels: a JSON text with its name under "event". */
export function hostEventText<E extends HostEventName>(event: E, fields: HostEvents[E]): string {
  return JSON.stringify({ event, ...fields });
}

/** The device layer the client runs on: request methods plus a stream of event texts. */
export interface Host {
  invoke<M extends HostMethodName>(method: M, argument: HostArgument<M>): Promise<HostResult<M>>;
  /** Each event is a text made by `hostEventText`. Returns the unsubscribe function. */
  onEvent(listener: (event: string) => void): () => void;
}

/**
 * The host as a channel without the type check sees it: any name, any value. Calls that come
 * from outside the build (another process, a page script) arrive this way.
 */
export interface UncheckedHostChannel {
  invoke(method: string, argument: ChannelValue): Promise<ChannelValue>;
}

/** How a host part hands an event to the host's listeners. */
export type EmitHostEvent = <E extends HostEventName>(event: E, fields: HostEvents[E]) => void;

/** Raised by a host for a method it does not have. */
export class HostMethodMissing extends Error {
  constructor(readonly method: string) {
    super(`The host has no method "${method}".`);
    this.name = 'HostMethodMissing';
  }
}
