/**
 * The browser's host: each request method by name, and one stream of event texts.
 *
 * What a browser cannot do, and what the host answers instead (the client treats each answer
 * as "not available"):
 * - No push service: the server's event socket stands in for one (`events/eventSocket.ts`).
 *   "getTokens" answers [the socket's channel id, null] ([null, null] before a hello came;
 *   the event "pushTokenChanged" follows when one brings an id other than the one answered);
 *   "sendFcmNotification" hands the message to the server's push relay, and a relayed
 *   "App Open Service" makes the host report a fresh device state at once.
 *   "setDeviceIdInGroup" checks its argument and answers null.
 * - Location sharing runs only while the page is open, and only once the location permission
 *   is granted: "startService" starts or stops the position watch and the device-state
 *   reports by "locationSharing". No persistent notification: "startPNService" and
 *   "sendTokensToServer" read the shared preferences and answer null.
 * - No store app or in-app update: "gotoStore" opens https: links only (a market: link gives
 *   false); "checkForUpdate" and "showInAppReview" answer null.
 * - No geocoding service of its own: "getFullAddress" asks the server, and answers
 *   [null, null] when the server names no address.
 * - No system settings screens: "locationOnRequest" and "wifiScanningOnRequest" answer null;
 *   "openSettings" answers null after telling the user in a notice how to allow notifications for
 *   this site in the browser; "batteryOptimiseSettings" true (a page has no battery optimisation).
 * - No mail app to open: "openMailApp" false. The ads are the app's own house ads, which track
 *   nobody, so "checkConsentFormAvailable" lets them be requested (true).
 * - No Android API level: "getDeviceDetails" reports the fixed level 35.
 * - Permissions a browser does not guard (Storage, ActivityRecognition, exact alarms, battery
 *   optimisation, Wi-Fi scanning) are reported as held; background location is the one
 *   location permission of the page.
 * - "openTermsOfService", "openPrivacyPolicy" and "openRecommendedPage" open the pages the
 *   server's settings name, in a new tab (false while a page is not set or the tab was blocked);
 *   "getIcon" answers null until the host is given its address (`WebHostOptions`).
 * - "uploadImage" needs the client's file reader (`WebHostOptions.readFile`); without it every
 *   upload fails as a refused one does.
 *
 * Google sign-in ("signInWithGoogle", and "signInWithGoogleOld" alike) runs in a popup on
 * Google's own page (`googleSignIn.ts`); no script of Google's is loaded into the app. So
 * "isGooglePlayServicesAvailable" is true, and the server's switch (`GOOGLE_CLIENT_ID`) alone
 * decides whether the app offers it. A blocked popup answers ["error", "popupBlocked"].
 */
import {
  hostEventText,
  HostMethodMissing,
  type ChannelValue,
  type EmitHostEvent,
  type Host,
  type HostArgument,
  type HostEventName,
  type HostEvents,
  type HostHandlers,
  type HostMethodName,
  type HostResult,
} from '../shared/host';
import { expectText } from './arguments';
import { deviceDetails, getBatteryLevel, type BatteryNavigator } from './device';
import { EXPORT_FOLDER, moveZipFileToDownloadFolder } from './files';
import { GoogleSignIn } from './googleSignIn';
import {
  copyText,
  getIcon,
  gotoMapNavigation,
  gotoStore,
  needHelp,
  openPage,
  sendEmail,
  sendSMS,
  share,
} from './handoffs';
import { ServerHelpPages, type HelpPages } from './helpPages';
import { HostPrefs } from './hostPrefs';
import { ImageUploads, type ReadFile } from './images';
import { BrowserPermissions, explainSiteSettings } from './permissions';
import { checkValidPhoneNo, formattedPhoneNo } from './phone';
import { DeviceStateReports, isSignedIn, type DeviceReadings } from './location/deviceStateReports';
import { getFullAddress } from './location/fullAddress';
import { LocationSharing } from './location/locationSharing';
import { CurrentLocation, geolocationPermission, getLastKnownPosition } from './location/position';
import { EventSocket, type EventSocketLike, type PageSignals } from './events/eventSocket';
import { sendPush } from './events/pushRelay';
import { readBackgroundSettings, readPushMessage, type BackgroundSettings } from './services';
import { checkSession, onSessionRefused, sendServerRequest } from './serverCalls';
import { showToast } from './toast';

export interface WebHostOptions {
  /** Fixed help pages; the terms and privacy pages not given here are asked of the server. */
  links?: HelpPages;
  /** Address of the launcher icon picture. */
  launcherIconUrl?: string;
  /** Reads a file of the client's file store by the path the client passes ("uploadImage"). */
  readFile?: ReadFile;
  /** The store shared with the client; localStorage by default. */
  storage?: Storage;
  /** Opens the server's event socket; the browser's WebSocket by default. */
  openSocket?: (url: string) => EventSocketLike;
  /** The page's online and visibility signals; the window's and the document's by default. */
  page?: PageSignals;
}

/** The event socket's address on this page's own server. */
function eventsUrl(): string {
  return `${location.protocol === 'https:' ? 'wss:' : 'ws:'}//${location.host}/api/events`;
}

const pageSignals: PageSignals = {
  addEventListener: (type, listener) => (type === 'online' ? window : document).addEventListener(type, listener),
  isVisible: () => document.visibilityState === 'visible',
};

/** A fixed answer; each caller gets its own copy. */
const answer =
  <R extends ChannelValue>(value: R) =>
  (): R =>
    structuredClone(value);

/** A method with nothing to answer yet that still refuses an argument it does not take. */
const checking =
  (check: (argument: ChannelValue) => unknown) =>
  (argument: ChannelValue): null => {
    check(argument);
    return null;
  };

export class WebHost implements Host {
  private readonly listeners = new Set<(event: string) => void>();
  private readonly methods: HostHandlers;
  private settings: BackgroundSettings;

  constructor(options: WebHostOptions = {}) {
    const prefs = new HostPrefs(options.storage ?? localStorage);
    const emit: EmitHostEvent = (event, fields) => this.emit(event, fields);
    const permissions = new BrowserPermissions(navigator);
    const readings = async (): Promise<DeviceReadings> => ({
      battery: (await getBatteryLevel(navigator as BatteryNavigator)) ?? '',
      locationPermission: (await geolocationPermission(navigator)) === 'granted',
      gps: permissions.locationServiceEnabled(),
    });
    const sharing = new LocationSharing(navigator, new DeviceStateReports(prefs, readings), () => isSignedIn(prefs));
    const location = new CurrentLocation(emit, (fix) => sharing.offer(fix));
    const uploads = new ImageUploads(options.readFile, prefs, emit);
    const links = options.links ?? {};
    const serverPages = new ServerHelpPages();
    const google = new GoogleSignIn();
    this.settings = readBackgroundSettings(prefs);
    const refreshSettings = () => {
      this.settings = readBackgroundSettings(prefs);
      return null;
    };
    // Sharing that was on when the page closed starts again with the page.
    void sharing.apply(this.settings);
    const events = new EventSocket(eventsUrl, {
      open: options.openSocket ?? ((url) => new WebSocket(url)),
      page: options.page ?? pageSignals,
      signedIn: () => isSignedIn(prefs),
      deliver: (text) => this.emitText(text),
      resync: () => emit('resync', {}),
      channelChanged: () => emit('pushTokenChanged', {}),
      appOpened: () => {
        if (sharing.reportSoon()) location.request(navigator, prefs.readBool('useGPS', true));
      },
      sessionEnded: () => emit('sessionEnded', {}),
      refused: () => void checkSession(),
    });
    // Every tab of a browser shares its session: one that ends in another tab ends in this one.
    onSessionRefused(() => emit('sessionEnded', {}));

    this.methods = {
      // server
      callApiRequest: (argument) => sendServerRequest(argument),
      callImageApiRequest: (argument) => sendServerRequest(argument),

      // device, identity, version
      getDeviceDetails: () => deviceDetails(navigator, __APP_VERSION_CODE__, __APP_VERSION_NAME__),
      getTokens: () => [events.channel(), null],
      isGooglePlayServicesAvailable: answer(true),
      setDeviceIdInGroup: checking((argument) => expectText('setDeviceIdInGroup', argument)),
      checkForUpdate: answer(null),
      sendTokensToServer: refreshSettings,

      // background services
      startService: async () => {
        refreshSettings();
        await sharing.apply(this.settings);
        sharing.periodChanged();
        return null;
      },
      startPNService: refreshSettings,
      sendFcmNotification: (argument) => sendPush(readPushMessage(argument)),

      // position and battery
      getLastKnownPosition: () => getLastKnownPosition(navigator),
      getCurrentLocation: () => location.request(navigator, prefs.readBool('useGPS', true)),
      getBatteryLevel: () => getBatteryLevel(navigator as BatteryNavigator),
      getFullAddress: (argument) => getFullAddress(argument),

      // permissions
      getAllPermission: () => permissions.all(),
      isLocationServiceEnabled: () => permissions.locationServiceEnabled(),
      locationOnRequest: answer(null),
      wifiScanningOnRequest: answer(null),
      batteryOptimiseSettings: answer(true),
      openSettings: explainSiteSettings,
      checkAndroidVersionForStoragePermission: answer(true),
      getCameraPermission: () => permissions.state('Camera'),
      getCameraRationale: () => permissions.rationale('Camera'),
      requestCameraPermission: () => permissions.request('Camera'),
      getStoragePermission: () => permissions.state('Storage'),
      getStorageRationale: () => permissions.rationale('Storage'),
      requestStoragePermission: () => permissions.request('Storage'),
      getNotificationPermission: () => permissions.state('Notification'),
      getNotificationRationale: () => permissions.rationale('Notification'),
      requestNotificationPermission: () => permissions.request('Notification'),
      getActivityRecognitionPermission: () => permissions.state('ActivityRecognition'),
      getActivityRecognitionRationale: () => permissions.rationale('ActivityRecognition'),
      requestActivityRecognitionPermission: () => permissions.request('ActivityRecognition'),
      getLocationPermission: () => permissions.state('Location'),
      getLocationRationale: () => permissions.rationale('Location'),
      requestLocationPermission: () => permissions.request('Location'),
      getLocationQPermission: () => permissions.state('LocationQ'),
      getLocationQRationale: () => permissions.rationale('LocationQ'),
      requestLocationQPermission: () => permissions.request('LocationQ'),

      // hand-offs
      showToast: checking((argument) => showToast(expectText('showToast', argument))),
      gotoStore: (argument) => gotoStore(argument),
      share: (argument) => share(navigator, argument),
      copyText: (argument) => copyText(navigator, argument),
      gotoMapNavigation: (argument) => gotoMapNavigation(argument),
      sendEmail: (argument) => sendEmail(argument),
      openMailApp: answer(false),
      sendSMS: (argument) => sendSMS(argument),
      needHelp: (argument) => needHelp(argument),
      openTermsOfService: async () => openPage(links.termsOfService ?? (await serverPages.get()).termsOfService),
      openPrivacyPolicy: async () => openPage(links.privacyPolicy ?? (await serverPages.get()).privacyPolicy),
      openRecommendedPage: async () => openPage(links.recommended ?? (await serverPages.get()).recommended),
      showInAppReview: answer(null),
      getIcon: (argument) => getIcon(options.launcherIconUrl, argument),

      // files and pictures
      getExternalStorageDirectory: answer(EXPORT_FOLDER),
      moveZipFileToDownloadFolder: (argument) => moveZipFileToDownloadFolder(argument),
      uploadImage: (argument) => uploads.upload(argument),
      isImageUploadServiceRunning: () => uploads.isRunning(),

      // phone numbers
      checkValidPhoneNo: (argument) => checkValidPhoneNo(argument),
      formattedPhoneNo: (argument) => formattedPhoneNo(argument),

      // sign-in and advertising
      signInWithGoogle: () => google.signIn(),
      signInWithGoogleOld: () => google.signIn(),
      checkConsentFormAvailable: answer(true),
    };
  }

  /** What the background services were last asked to do. */
  get backgroundSettings(): BackgroundSettings {
    return this.settings;
  }

  /** Names and arguments are checked here too: a caller outside the type check may send anything. */
  async invoke<M extends HostMethodName>(method: M, argument: HostArgument<M>): Promise<HostResult<M>> {
    const handler: HostHandlers[M] | undefined = Object.hasOwn(this.methods, method) ? this.methods[method] : undefined;
    if (!handler) throw new HostMethodMissing(method);
    return handler(argument);
  }

  onEvent(listener: (event: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected emit<E extends HostEventName>(event: E, fields: HostEvents[E]): void {
    this.emitText(hostEventText(event, fields));
  }

  private emitText(text: string): void {
    for (const listener of this.listeners) listener(text);
  }
}
