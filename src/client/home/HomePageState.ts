import { callMethodChannel } from '../core/bridge/channel';
import { getTokens } from '../core/bridge/pushTokens';
import { replyObject } from '../core/bridge/replies';
import { callApiRequest } from '../core/bridge/serverRequests';
import type { Dialogs } from '../core/dialogs/Dialogs';
import { appName, globals, prefs } from '../core/globals';
import { checkPermissions } from '../core/permissions/permissionState';
import { lookSwitch } from '../core/preferences/lookSwitches';
import { saveId, saveStatus, saveStatusList } from '../core/preferences/savers';
import { coordinateTexts } from '../core/places/placeTexts';
import { accountDeletion } from '../core/session/accountDeletion';
import type { PlacesPort } from '../core/session/placesPort';
import { isVersionRefused } from '../core/start/versionRule';
import { checkEmailOrPhone } from '../core/texts/textChecks';
import { checkTheme, initTheme } from '../core/theme/initTheme';
import { themeColors } from '../core/theme/themeColors';
import { RecordFormatError } from '../objects/fieldReaders';
import type { Block } from '../objects/Block';
import { Friends } from '../objects/Friends';
import type { Invites } from '../objects/Invites';
import { Locations } from '../objects/Locations';
import type { AdService } from '../platform/ads/AdService';
import type { ConnectionKind } from '../platform/connectivity/Connectivity';
import type { LifecycleState } from '../platform/lifecycle/Lifecycle';
import type { MapView } from '../platform/map/MapView';
import type { LineBreaker } from './map/bubbleFeatures';
import type { Cancel } from '../platform/scheduler/Scheduler';
import { platform } from '../platform/services';
import { HomeAds } from './ads/HomeAds';
import { askForBackgroundSharing, backgroundSharingAlertWanted } from './backgroundSharingAlert';
import { dispatchHomeEvent, type HomeEventTarget } from './events/homeEvents';
import { homeGlobals, updateInvitesFragments } from '../core/session/homeGlobals';
import { homeLists, startLoadConfirmations } from '../core/session/homeLists';
import { readFix } from './hostFix';
import { MapReload } from './map/MapReload';
import { hasPosition } from './map/markerSet';
import { mapStyleFor } from './mapLook';
import { nameChanged } from './ownName';
import { lacksPhoneCode, showPhoneNoAlert } from './phoneCodeAlert';
import { checkProfile, updateProfile } from './ownPicture';
import { buildOwnRow, isOwnRow, setLatLongInPrefs, setUserDetails } from './ownRow';
import { sortFriends } from './sortFriends';
import { loadStoredHomeState } from './storedHomeState';
import { applyAppSettings, shortestPeriodSeconds } from './startup/appSettings';
import { mergeStartupLists } from './startup/startupMerge';
import { readStartupReply, type StartupLists } from './startup/startupReply';
import { addBlockData, addLocationData, removeBlockData, removeLocationData } from './sync/blocksAndPlaces';
import { CoalescedRedraw } from './sync/coalescedRedraw';
import { refreshFriendDetails } from './sync/friendDetails';
import { removeInvite, setInvite, updateInviteFView } from './sync/followOperations';
import type { FollowRequest } from '../core/session/followRequest';
import { showOnMap, updateFriendsAsynchronously, updateFriendsDataFromServer } from './sync/friendDeviceSync';
import { cancelNotification, getInvite, removeInviteData, renameOwnAccount, setNotificationCount, updateInvite, updateInviteView } from './sync/inviteSync';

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
  /** Signs out to the start page. */
  signOut(): Promise<void>;
}

export interface HomePorts {
  map: MapView;
  ads: AdService;
  /** How the friends' bubble texts break into lines; measured on a canvas unless given. */
  lines?: LineBreaker;
}

type TimerName = 'location' | 'push' | 'data';

const loadWatchdogMs = 10_000;
/** A burst of merges redraws at most this often. */
const redrawPeriodMs = 250;
const firstPushWaitSeconds = 10;
const firstPushWaits = 4;

/** Whole seconds for a timer; a period of 0 or below would spin. */
const periodMs = (seconds: number) => Math.max(shortestPeriodSeconds, seconds) * 1000;

/**
 * The signed-in app's engine: the own row and the visible friend list, the start-up load, the
 * location, push and data timers, and the pause and resume around the pages it opens. One
 * lives from sign-in to sign-out, whatever the navigator does with the page that shows it.
 */
export class HomePageState implements HomeEventTarget, PlacesPort {
  isPageActive = true;
  isLoading = true;
  /** The engine's own online state; the online transition acts only while it is false. */
  isConnected = false;
  hasLiveLocation = false;
  /** The background-sharing alert was shown during this visit. */
  isBatteryAlertShown = false;
  locateRequested = true;
  /** The visible rows: the own row first, then the shown friends' devices. */
  currentFriendList: Friends[] = [];

  /** This state has stopped; work of it that is still under way changes nothing any more. */
  private disposed = false;
  /** The theme darkness and buildings switch the map's look was last chosen for. */
  private mapLookChosenFor: { dark: boolean; buildings: boolean } | undefined;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Map<TimerName, Cancel>();
  private readonly subscriptions: Array<() => void> = [];
  private redraws: CoalescedRedraw | undefined;
  private resyncing = false;
  /** The banner and the interstitial gate of this home screen. */
  readonly ads: HomeAds;
  readonly mapReload: MapReload;

  constructor(
    private readonly handOvers: HomeHandOvers,
    readonly ports: HomePorts,
  ) {
    this.ads = new HomeAds(ports.ads, {
      redraw: this.settingsChanged,
      isPageActive: () => this.isPageActive,
      isMounted: () => !this.disposed,
      onResume: () => this.onResume(),
      startAnotherPage: (open) => this.startAnotherPage(open),
    });
    this.mapReload = new MapReload(ports.map, this.settingsChanged);
  }

  // Redraws of whatever shows the state.
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** Redraws the home screen; other screens hand this on as their change callback. */
  settingsChanged = (): void => {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  };

  /** The set-up when the home screen opens; resolves when the cached lists show and connectivity is watched. */
  async start(): Promise<void> {
    loadStoredHomeState();
    void prefs().setString('currentPage', 'home');
    globals.signOutGuard = false;
    accountDeletion.isDeletingAccount = false;
    const { lifecycle, host } = platform();
    this.subscriptions.push(lifecycle.subscribe((state) => void this.didChangeAppLifecycleState(state)));
    this.redraws = new CoalescedRedraw(platform().scheduler, redrawPeriodMs, () => {
      this.getCurrentFriendList();
      updateInvitesFragments();
    });
    this.subscriptions.push(host.onEvent((event) => dispatchHomeEvent(event, this)));
    await this.init();
  }

  private async init(): Promise<void> {
    await this.addYou();
    homeGlobals.isCameraFollowing = true;
    homeGlobals.isReselectPending = true;
    this.getCurrentFriendList();
    if (homeGlobals.myLatitude === 0 || homeGlobals.myLongitude === 0) void this.getLastKnownPosition().catch(() => undefined);
    this.subscriptions.push(platform().connectivity.subscribeKinds((kinds) => this.onConnectionKinds(kinds)));
  }

  private async addYou(): Promise<void> {
    const own = await buildOwnRow();
    const known = homeLists.friends.has(own.dbId ?? '');
    homeLists.friends.merge([own]);
    if (known) globals.friendsDatabase?.updateFriend(own);
    else globals.friendsDatabase?.addFriend(own);
  }

  /** A fix from the host is taken only while no live one has arrived since the screen opened. */
  private async getLastKnownPosition(): Promise<void> {
    const answer = await callMethodChannel('getLastKnownPosition');
    if (typeof answer !== 'string' || !this.isPageActive || this.hasLiveLocation || this.disposed) return;
    const fix = readFix(replyObject(answer), 'time');
    if (!fix) return;
    Object.assign(homeGlobals, { myLatitude: fix.latitude, myLongitude: fix.longitude, myAccuracy: fix.accuracy, myLocationTime: fix.time });
    await setLatLongInPrefs();
  }

  private onConnectionKinds(kinds: readonly ConnectionKind[]): void {
    for (const kind of kinds) {
      if (kind === 'wifi' || kind === 'mobile') void this.internetConnected();
      else if (kind === 'none') this.internetDisConnected();
    }
  }

  private internetDisConnected(): void {
    this.isConnected = false;
    globals.isInternetConnected = false;
    this.setTimer(homeGlobals.currentFriendIndex);
    this.settingsChanged();
  }

  /** Every change from offline to online runs the whole start-up load again. */
  private async internetConnected(): Promise<void> {
    if (this.isConnected) return;
    this.isLoading = true;
    this.isConnected = true;
    globals.isInternetConnected = true;
    homeGlobals.isInitialDataLoaded = false;
    this.setTimer(homeGlobals.currentFriendIndex);
    this.settingsChanged();
    void this.ads.getBannerAd().catch(() => undefined);
    await getTokens();
    if (!this.disposed) await this.getAllMyDataOnStart();
  }

  /** The error row's retry. */
  retryStartupLoad(): Promise<void> {
    this.isLoading = true;
    this.settingsChanged();
    return this.getAllMyDataOnStart();
  }

  /** The start-up load. */
  async getAllMyDataOnStart(): Promise<void> {
    this.after('watchdog', loadWatchdogMs, () => {
      if (homeGlobals.isInitialDataLoaded || this.disposed) return;
      this.isLoading = false;
      this.settingsChanged();
    });
    const messageVersion = prefs().getInt('messageUpdate') ?? 0;
    startLoadConfirmations();
    const reply = await this.requestStartupReply(messageVersion);
    // A reply that comes after sign-out belongs to a home screen that is gone.
    if (this.disposed) return;
    if (reply === '') {
      this.isLoading = false;
      this.settingsChanged();
      return;
    }
    let lists: StartupLists;
    try {
      lists = await readStartupReply(reply, (item) => applyAppSettings(item, messageVersion));
    } catch (error) {
      // A reply out of shape ends the load where it was met; the watchdog shows the error row.
      if (error instanceof RecordFormatError) return;
      throw error;
    }
    if (await this.stopsAtChecks()) return;
    const { uData } = homeGlobals;
    if (lacksPhoneCode(uData)) void showPhoneNoAlert(this.dialogs, () => this.gotoAnotherPage(() => this.handOvers.openPhoneNumber())).catch(() => undefined);
    if (homeGlobals.isInitialDataLoaded) return;
    const picture = prefs().getBool('profileUpdateFailed') === true ? updateProfile() : checkProfile(uData.profileChanged);
    picture.catch(() => undefined);
    await nameChanged(uData.name, this.settingsChanged).catch(() => undefined);
    await saveStatus(uData.status);
    await saveStatusList(uData.statusList);
    await saveId(uData.id ?? '');
    this.settingsChanged();
    await this.initialize(lists);
  }

  private requestStartupReply(messageVersion: number): Promise<string> {
    return callApiRequest('getAllMyDataOnStart', {
      userId: globals.myUserId,
      id: globals.myAccountId,
      messageUpdate: messageVersion,
      brand: globals.brand,
      appVersion: globals.appVersionCode,
    });
  }

  /**
   * The version rule and the account checks: a refused version sees only the update page, a
   * reply without this account or device signs out, and an account without an e-mail address
   * is asked for one. True when the load stops here.
   */
  private async stopsAtChecks(): Promise<boolean> {
    if (isVersionRefused(globals)) {
      void this.gotoAnotherPage(() => this.handOvers.openForceUpdate());
      callMethodChannel('checkForUpdate').catch(() => undefined);
      return true;
    }
    const { uData, userDeviceData } = homeGlobals;
    if (uData.id === null || uData.id === '' || userDeviceData.deviceAvailable !== true) {
      await this.logout();
      return true;
    }
    if (!globals.myAccountId.includes('@')) {
      await prefs().setBool('changeEmail', true);
      await prefs().setBool('notUseTruecaller', true);
      this.handOvers.openEmailChange();
      return true;
    }
    return false;
  }

  private async initialize(lists: StartupLists): Promise<void> {
    if (prefs().getBool('idChanged') === true) {
      await prefs().setBool('idChanged', false);
      this.handOvers.dialogs.snack(`${checkEmailOrPhone(globals.myAccountId)} is updated successfully`, 2);
    }
    this.isLoading = true;
    homeGlobals.isInitialDataLoaded = true;
    this.handleSendFcmTimer();
    this.startDataUpdateTimer();
    await mergeStartupLists(lists, this);
    if (this.disposed) return;
    this.getCurrentFriendList();
    this.settingsChanged();
    await this.checkBatteryAlert();
    if (homeGlobals.showEmergencyAlert && !this.disposed) this.handOvers.openAnnouncement();
  }

  /** At most once per visit and only after a finished load, when the host has asked for it. */
  private async checkBatteryAlert(): Promise<void> {
    if (!(await backgroundSharingAlertWanted())) return;
    if (this.isBatteryAlertShown || !homeGlobals.isInitialDataLoaded || this.disposed) return;
    this.isBatteryAlertShown = true;
    await askForBackgroundSharing(this.handOvers.dialogs, async () => {
      await this.openSettings();
      this.settingsChanged();
    });
  }

  // The location timer.

  /** An explicit locate request: one tick at once, and the chain keeps this index. */
  setTimer(index: number): void {
    this.locateRequested = true;
    this.handleRunTimer(index);
  }

  private handleRunTimer(index: number): void {
    if (globals.isCoarseLocationOn && globals.isLocationEnable) callMethodChannel('getCurrentLocation').catch(() => undefined);
    if (index !== 0 || this.locateRequested) void this.getUserLocation(index).catch(() => undefined);
    // Without a rebuild the friends' times still move on: a friend who stopped reporting goes offline.
    else refreshFriendDetails();
    this.cancel('location');
    if (this.isPageActive) this.after('location', periodMs(homeGlobals.interval), () => this.handleRunTimer(index));
  }

  /** Rebuilds the visible list and the own row; a selection that is waiting to be found again is looked for. */
  async getUserLocation(index: number): Promise<void> {
    refreshFriendDetails();
    const list = this.visibleRows();
    const found = this.selectionIn(list);
    const selected = found >= 0 ? found : homeGlobals.isReselectPending ? 0 : index;
    if (found >= 0) homeGlobals.isReselectPending = false;
    const first = list[0];
    const chosen = list[selected];
    if (!first || !chosen) return;
    this.currentFriendList = list;
    homeGlobals.currentFriendIndex = selected;
    homeGlobals.currentFriendUserId = chosen.userId ?? globals.myUserId;
    homeGlobals.currentDeviceId = chosen.deviceId ?? globals.myDeviceId;
    if (isOwnRow(first)) {
      const own = await setUserDetails(new Friends({ ...first }));
      if (this.disposed) return;
      this.currentFriendList = this.currentFriendList.map((row) => (row.dbId === own.dbId ? own : row));
      homeLists.friends.merge([own]);
      globals.friendsDatabase?.updateFriend(own);
    }
    const shown = this.currentFriendList[homeGlobals.currentFriendIndex];
    if (shown?.status === 'true' && homeGlobals.currentLocationIndex === -1) void this.getFullAddress(shown).catch(() => undefined);
    if (shown) this.noticeMissingPosition(shown);
    this.settingsChanged();
  }

  /** A locate request for a selected row that has no position is answered once, in words. */
  private noticeMissingPosition(row: Friends): void {
    if (!this.locateRequested || !this.isPageActive || homeGlobals.currentLocationIndex !== -1 || hasPosition(row)) return;
    this.locateRequested = false;
    this.dialogs.snack(isOwnRow(row) ? 'Please wait! getting your location' : 'Location is unavailable for the current user', 2);
  }

  /** The selected row's addresses, looked up again only when its position moved. */
  private async getFullAddress(row: Friends): Promise<void> {
    if (row.lastCheckedLat === row.latitude && row.lastCheckedLong === row.longitude && row.location && row.fullLocation) return;
    const lat = row.latitude ?? '0';
    const long = row.longitude ?? '0';
    const answer = await callMethodChannel('getFullAddress', { lat, long });
    const address = (index: number) => (Array.isArray(answer) && typeof answer[index] === 'string' ? answer[index] : '');
    if (row.dbId === null || this.disposed) return;
    const located = new Friends({ ...(homeLists.friends.get(row.dbId) ?? row), location: address(0), fullLocation: address(1), lastCheckedLat: lat, lastCheckedLong: long });
    homeLists.friends.merge([located]);
    this.currentFriendList = this.currentFriendList.map((entry) => (entry.dbId === located.dbId ? located : entry));
    globals.friendsDatabase?.updateFriendLocation(located);
    this.settingsChanged();
  }

  private visibleRows(): Friends[] {
    return sortFriends([...homeLists.friends.all()]).filter((row) => row.favour === 'true');
  }

  /** Where the selected device is in these rows, found by its ids; -1 when it is not among them. */
  private selectionIn(rows: readonly Friends[]): number {
    return rows.findIndex((row) => row.userId === homeGlobals.currentFriendUserId && row.deviceId === homeGlobals.currentDeviceId);
  }

  /**
   * The visible rows in their order. The selection stays on its device wherever rows came or went
   * before it; while that device is not shown, the own row is shown in its place.
   */
  getCurrentFriendList(): void {
    this.currentFriendList = this.visibleRows();
    const found = this.selectionIn(this.currentFriendList);
    homeGlobals.currentFriendIndex = Math.max(found, 0);
    this.settingsChanged();
  }

  /** A tap on a friend's card or bubble: that device is the selection from now on. */
  selectRow(index: number): void {
    const row = this.currentFriendList[index];
    if (row) {
      homeGlobals.currentFriendUserId = row.userId ?? globals.myUserId;
      homeGlobals.currentDeviceId = row.deviceId ?? globals.myDeviceId;
      homeGlobals.isReselectPending = false;
    }
    this.setTimer(index);
  }

  // The app-open push timer: 10-second waits for its first four, then the server's period.

  private handleSendFcmTimer(): void {
    if (!homeGlobals.isInitialDataLoaded) return;
    if (globals.isInternetConnected) void this.sendFcmNotification(this.getFriendsToken()).catch(() => undefined);
    this.cancel('push');
    if (!this.isPageActive) return;
    const seconds = homeGlobals.pushTickCount < firstPushWaits ? firstPushWaitSeconds : homeGlobals.updateInterval;
    this.after('push', periodMs(seconds), () => this.handleSendFcmTimer());
    if (homeGlobals.pushTickCount < firstPushWaits) homeGlobals.pushTickCount++;
  }

  /** The push tokens of the shown friends' Android devices whose owners share their position. */
  getFriendsToken(): string[] {
    return this.currentFriendList
      .filter((row) => !isOwnRow(row) && row.view === 'true' && (row.platform === null || row.platform === '' || row.platform.includes('android')))
      .flatMap((row) => (row.fcmToken ? [row.fcmToken] : []));
  }

  private async sendFcmNotification(tokens: string[]): Promise<void> {
    if (tokens.length === 0) return;
    await callMethodChannel('sendFcmNotification', { fcmToken: globals.myFcmToken, msg: 'App Open Service', tokens, to: 'a' });
  }

  // The data timer, while the server's switch is on.

  private startDataUpdateTimer(): void {
    this.cancel('data');
    if (this.isPageActive && homeGlobals.dataUpdate) this.after('data', periodMs(homeGlobals.dataUpdateInterval), () => this.handleDataUpdateTimer());
  }

  private handleDataUpdateTimer(): void {
    if (!homeGlobals.isInitialDataLoaded) return;
    if (globals.isInternetConnected) {
      void updateFriendsDataFromServer(this.currentFriendList, this).catch(() => undefined);
    }
    this.startDataUpdateTimer();
  }

  // Timers.

  private after(name: TimerName | 'watchdog', ms: number, work: () => void): void {
    const cancel = platform().scheduler.after(ms, work);
    if (name !== 'watchdog') this.timers.set(name, cancel);
  }

  private cancel(name: TimerName): void {
    this.timers.get(name)?.();
    this.timers.delete(name);
  }

  /** Whether a timer of this chain is armed. */
  isArmed(name: TimerName): boolean {
    return this.timers.has(name);
  }

  // Life cycle.

  async didChangeAppLifecycleState(state: LifecycleState): Promise<void> {
    if (state === 'inactive') this.onPause();
    else if (state === 'detached') await this.disposeAll();
    else if (state === 'resumed') {
      this.followTheme();
      // An interstitial on screen carries on by its own end.
      if (this.ads.isAdLoading) this.ads.isAdLoading = false;
      else await this.ads.checkInterstitialAd(null, !homeGlobals.isOtherPageOpen);
    }
  }

  /** The system may have switched between light and dark while the app was away; the map follows the theme. */
  private followTheme(): void {
    if (checkTheme() !== themeColors.isDarkTheme) initTheme();
    this.followThemeOnMap();
  }

  /** A theme that turned dark or light, or a buildings switch flipped, since the map's look was chosen chooses it again. */
  followThemeOnMap(): void {
    const chosen = this.mapLookChosenFor;
    if (chosen?.dark !== themeColors.isDarkTheme || chosen.buildings !== lookSwitch('mapBuildingsEnabled')) this.changeMapView();
  }

  onPause(): void {
    this.isPageActive = false;
    this.settingsChanged();
    for (const name of ['push', 'data', 'location'] as const) this.cancel(name);
  }

  async onResume(): Promise<void> {
    if (this.disposed) return;
    this.ads.isAdLoading = false;
    this.isPageActive = true;
    await checkPermissions(false);
    if (this.disposed) return;
    this.followThemeOnMap();
    this.getCurrentFriendList();
    this.handleSendFcmTimer();
    this.startDataUpdateTimer();
    this.setTimer(homeGlobals.currentFriendIndex);
    void this.ads.getBannerAd().catch(() => undefined);
  }

  /** Stops everything; the first call also releases the map, the ads and the subscriptions. */
  async disposeAll(): Promise<void> {
    this.isPageActive = false;
    if (this.disposed) return;
    this.disposed = true;
    homeGlobals.isHomeDisposed = true;
    homeGlobals.isInitialDataLoaded = true;
    for (const name of ['location', 'push', 'data'] as const) this.cancel(name);
    for (const stop of this.subscriptions.splice(0)) stop();
    this.redraws?.cancel();
    this.ports.map.release();
    this.ads.release();
  }

  /** Signs out, telling the server; an account deletion signs out itself. */
  async logout(): Promise<void> {
    if (accountDeletion.isDeletingAccount) return;
    await this.disposeAll();
    await this.handOvers.signOut();
  }

  /** Signs out once the server has deleted the account. */
  async deleteAccount(): Promise<void> {
    await this.disposeAll();
    await this.handOvers.signOut();
  }

  /**
   * Opens a page over the home screen after the interstitial gate: paused while it shows,
   * resumed when it closes. A request while an interstitial is under way is dropped.
   */
  async gotoAnotherPage(open: () => Promise<unknown>): Promise<void> {
    this.onPause();
    await this.ads.checkInterstitialAd(open, false);
  }

  private async startAnotherPage(open: () => Promise<unknown>): Promise<void> {
    homeGlobals.isOtherPageOpen = true;
    try {
      await open();
    } finally {
      homeGlobals.isOtherPageOpen = false;
      await this.onResume();
    }
  }

  /** The settings page over the home screen, through the interstitial gate. */
  openSettings(): Promise<void> {
    return this.gotoAnotherPage(() => this.handOvers.openSettings());
  }

  /** The map look of the current map type, theme and buildings switch. */
  changeMapView(): void {
    const buildings = lookSwitch('mapBuildingsEnabled');
    this.mapLookChosenFor = { dark: themeColors.isDarkTheme, buildings };
    const look = mapStyleFor(globals.mapType, themeColors.isDarkTheme);
    if (look) this.ports.map.setLook({ ...look, buildings });
  }

  shareApp(): string {
    const link = prefs().getString('shareLink') ?? '';
    return `Hey there!! I am using ${appName} app, Download it now at ${link} and use my invite code ${globals.mySharingCode} to follow you.`;
  }

  /**
   * A fix from the host, taken while the screen runs. The screen shows it at once only while the
   * own row is selected; with a friend selected the next tick carries it.
   */
  takeFix(event: Record<string, unknown>): void {
    const fix = readFix(event);
    if (!fix || !this.isPageActive || this.disposed) return;
    this.hasLiveLocation = true;
    Object.assign(homeGlobals, { myLatitude: fix.latitude, myLongitude: fix.longitude, myAccuracy: fix.accuracy, myLocationTime: platform().scheduler.now() });
    void setLatLongInPrefs();
    if (homeGlobals.currentFriendIndex === 0) void this.getUserLocation(0).catch(() => undefined);
  }

  // What the merges and the host's events use of the engine.

  get dialogs(): Dialogs {
    return this.handOvers.dialogs;
  }

  isMounted = (): boolean => !this.disposed;

  isActive = (): boolean => this.isPageActive;

  redrawSoon = (): void => this.redraws?.request();

  friendsChanged = (): void => {
    homeGlobals.isReselectPending = true;
    this.redrawSoon();
  };

  stopDataTimer(): void {
    this.cancel('data');
  }

  openFriendsHub(tab: number): void {
    void this.gotoAnotherPage(() => this.handOvers.openFriendsHub(tab)).catch(() => undefined);
  }

  /** The place editor over the home screen, through the interstitial gate. */
  openPlaceEditor(place: Locations): void {
    void this.gotoAnotherPage(() => this.handOvers.openPlaceEditor(place)).catch(() => undefined);
  }

  /** The editor for a new place, its pin at the map's centre. */
  addPlaceAtCamera(): void {
    this.openPlaceEditor(new Locations({ ...coordinateTexts(this.ports.map.camera().target), favourite: true }));
  }

  /**
   * After missed events: the push token, every row, then the relations through a quiet
   * start-up reply. Signals that come while one runs are answered by it.
   */
  resync(): void {
    if (this.resyncing || !homeGlobals.isInitialDataLoaded || !globals.isInternetConnected || this.disposed) return;
    this.resyncing = true;
    void (async () => {
      await getTokens();
      await updateFriendsAsynchronously(this);
      startLoadConfirmations();
      const reply = await this.requestStartupReply(prefs().getInt('messageUpdate') ?? 0);
      if (reply === '' || this.disposed) return;
      await mergeStartupLists(await readStartupReply(reply, async () => undefined), this);
      this.friendsChanged();
    })()
      .catch(() => undefined)
      .finally(() => (this.resyncing = false));
  }

  // The follow operations and merges the social, block and place screens call.

  getInvite = getInvite;
  updateInviteView = updateInviteView;
  setInvite = (request: FollowRequest): Promise<string> => setInvite(request, this.dialogs);
  updateInviteFView = (items: Parameters<typeof updateInviteFView>[0]): Promise<boolean> => updateInviteFView(items, this.dialogs);
  removeInvite = (relation: Invites): Promise<void> => removeInvite(relation, this);
  removeInviteData = (relation: Pick<Invites, 'from' | 'to'>): void => removeInviteData(relation, this);
  updateInvite = (relation: Invites): void => updateInvite(relation, this);
  cancelNotification = (): void => cancelNotification(this);
  setNotificationCount = (): void => setNotificationCount(this);
  addBlockData = (block: Block): Promise<void> => addBlockData(block, this);
  removeBlockData = removeBlockData;
  showOnMap = showOnMap;
  renameOwnAccount = renameOwnAccount;
  addLocationData = (place: Locations): Promise<void> => addLocationData(place, this);

  putPlace = (place: Locations): void => void addLocationData(place, this);
  removePlace = (id: string): void => removeLocationData(id, this);
}
