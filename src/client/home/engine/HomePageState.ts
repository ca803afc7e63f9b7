import { getTokens } from '../../core/bridge/pushTokens';
import type { Dialogs } from '../../core/dialogs/Dialogs';
import { appName, globals, prefs } from '../../core/globals';
import { checkPermissions } from '../../core/permissions/permissionState';
import { lookSwitch } from '../../core/preferences/lookSwitches';
import { coordinateTexts } from '../../core/places/placeTexts';
import { accountDeletion } from '../../core/session/accountDeletion';
import type { PlacesPort } from '../../core/session/placesPort';
import { checkTheme, initTheme } from '../../core/theme/initTheme';
import { themeColors } from '../../core/theme/themeColors';
import type { Block } from '../../objects/Block';
import type { Friends } from '../../objects/Friends';
import type { Invites } from '../../objects/Invites';
import { Locations } from '../../objects/Locations';
import type { ConnectionKind } from '../../platform/connectivity/Connectivity';
import type { LifecycleState } from '../../platform/lifecycle/Lifecycle';
import { platform } from '../../platform/services';
import { HomeAds } from './ads/HomeAds';
import type { HomeHandOvers, HomePorts } from './homeWiring';
import { dispatchHomeEvent, type HomeEventTarget } from './events/homeEvents';
import { homeGlobals } from '../../core/session/homeGlobals';
import { homeLists } from '../../core/session/homeLists';
import { MapReload } from './MapReload';
import { mapStyleFor } from '../mapLook';
import { buildOwnRow } from './ownRow';
import { rebuildVisibleList, selectionIn, visibleRows } from './visibleList';
import { friendsTokens, HomeTimers, type TimerName } from './homeTimers';
import { loadStoredHomeState } from './storedHomeState';
import { loadOnStart, reloadQuietly } from './startup/startupLoad';
import { takeLastKnownPosition, takeLiveFix } from './ownPosition';
import { addBlockData, addLocationData, removeBlockData, removeLocationData } from './sync/blocksAndPlaces';
import { CoalescedRedraw } from './sync/coalescedRedraw';
import { removeInvite, setInvite, updateInviteFView } from './sync/followOperations';
import type { FollowRequest } from '../../core/session/followRequest';
import { showOnMap } from './sync/friendDeviceSync';
import {
  cancelNotification,
  getInvite,
  removeInviteData,
  renameOwnAccount,
  setNotificationCount,
  updateInvite,
  updateInviteView,
} from './sync/inviteSync';
import { unawaited } from '../../platform/failures/unawaited';
import { subscribeAvatarChanges } from '../../core/avatars/avatarChoice';

/** A burst of merges redraws at most this often. */
const redrawPeriodMs = 250;
/** Pictures arriving redraw at most this often: after start-up they come several a second for a long while. */
const pictureRedrawPeriodMs = 1_000;

/**
 * The signed-in app's engine: the own row and the visible friend list, and the pause and resume
 * around the pages it opens; the start-up load, the visible list's rebuild and the timers are
 * modules of their own that it runs. One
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
  private readonly timers: HomeTimers = new HomeTimers(this);
  private readonly subscriptions: Array<() => void> = [];
  private redraws: CoalescedRedraw | undefined;
  private pictureRedraws: CoalescedRedraw | undefined;
  private resyncing = false;
  /** The banner and the interstitial gate of this home screen. */
  readonly ads: HomeAds;
  readonly mapReload: MapReload;

  constructor(
    readonly handOvers: HomeHandOvers,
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
    // This redraw shows the pictures as they are now.
    this.pictureRedraws?.cancel();
    this.version++;
    for (const listener of [...this.listeners]) listener();
  };

  /** The menu was opened: its button loses its "new" mark. */
  menuOpened(): void {
    void prefs().setBool('menuOpenButtonNew', false);
    this.settingsChanged();
  }

  /** The card asking for the missing permissions is closed until the next start. */
  closePermissionCard(): void {
    globals.showPermissionCard = false;
    this.settingsChanged();
  }

  /** The place the map shows as selected; -1 when the selected place is gone, hidden or no favourite any more. */
  keepSelectedPlace(index: number): void {
    homeGlobals.currentLocationIndex = index;
  }

  /** The set-up when the home screen opens; resolves when the cached lists show and connectivity is watched. */
  async start(): Promise<void> {
    loadStoredHomeState();
    void prefs().setString('currentPage', 'home');
    globals.signOutGuard = false;
    accountDeletion.isDeletingAccount = false;
    const { lifecycle, host } = platform();
    this.subscriptions.push(lifecycle.subscribe((state) => void this.didChangeAppLifecycleState(state)));
    this.redraws = new CoalescedRedraw(platform().scheduler, redrawPeriodMs, () => this.getCurrentFriendList());
    this.subscriptions.push(host.onEvent((event) => dispatchHomeEvent(event, this)));
    // The bubbles are built from the picture files too: a photo or initials written later shows within the period.
    // A picture changes no row, so the list is not rebuilt for it.
    this.pictureRedraws = new CoalescedRedraw(platform().scheduler, pictureRedrawPeriodMs, this.settingsChanged);
    this.subscriptions.push(subscribeAvatarChanges(() => this.pictureRedraws?.request()));
    await this.init();
  }

  private async init(): Promise<void> {
    await this.addYou();
    homeGlobals.isCameraFollowing = true;
    homeGlobals.isReselectPending = true;
    this.getCurrentFriendList();
    if (homeGlobals.myLatitude === 0 || homeGlobals.myLongitude === 0)
      void takeLastKnownPosition(this).catch(unawaited('last known position'));
    this.subscriptions.push(platform().connectivity.subscribeKinds((kinds) => this.onConnectionKinds(kinds)));
  }

  private async addYou(): Promise<void> {
    const own = await buildOwnRow();
    const known = homeLists.friends.has(own.dbId ?? '');
    homeLists.friends.merge([own]);
    if (known) globals.friendsDatabase?.updateFriend(own);
    else globals.friendsDatabase?.addFriend(own);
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
    void this.ads.getBannerAd().catch(unawaited('banner ad'));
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
  getAllMyDataOnStart(): Promise<void> {
    return loadOnStart(this);
  }

  startLoadedTimers(): void {
    this.timers.startLoaded();
  }

  /** An explicit locate request: one tick at once, and the location chain keeps this index. */
  setTimer(index: number): void {
    this.timers.locate(index);
  }

  /** Rebuilds the visible list and the own row; a selection that is waiting to be found again is looked for. */
  getUserLocation(index: number): Promise<void> {
    return rebuildVisibleList(index, this);
  }

  /**
   * The visible rows in their order. The selection stays on its device wherever rows came or went
   * before it; while that device is not shown, the own row is shown in its place.
   */
  getCurrentFriendList(): void {
    this.currentFriendList = visibleRows();
    homeGlobals.currentFriendIndex = Math.max(selectionIn(this.currentFriendList), 0);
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

  /** The push tokens the app-open push goes to. */
  getFriendsToken(): string[] {
    return friendsTokens(this.currentFriendList);
  }

  /** Whether a timer of this chain is armed. */
  isArmed(name: TimerName): boolean {
    return this.timers.isArmed(name);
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
    if (chosen?.dark !== themeColors.isDarkTheme || chosen.buildings !== lookSwitch('mapBuildingsEnabled'))
      this.changeMapView();
  }

  onPause(): void {
    this.isPageActive = false;
    this.settingsChanged();
    this.timers.stopAll();
  }

  async onResume(): Promise<void> {
    if (this.disposed) return;
    this.ads.isAdLoading = false;
    this.isPageActive = true;
    await checkPermissions(false);
    if (this.disposed) return;
    this.followThemeOnMap();
    this.getCurrentFriendList();
    this.timers.startLoaded();
    this.setTimer(homeGlobals.currentFriendIndex);
    void this.ads.getBannerAd().catch(unawaited('banner ad'));
  }

  /** Stops everything; the first call also releases the map, the ads and the subscriptions. */
  async disposeAll(): Promise<void> {
    this.isPageActive = false;
    if (this.disposed) return;
    this.disposed = true;
    homeGlobals.isHomeDisposed = true;
    homeGlobals.isInitialDataLoaded = true;
    this.timers.stopAll();
    for (const stop of this.subscriptions.splice(0)) stop();
    this.redraws?.cancel();
    this.pictureRedraws?.cancel();
    this.ports.map.release();
    this.ads.release();
  }

  /** Signs out, telling the server; an account deletion signs out itself. */
  async logout(): Promise<void> {
    if (accountDeletion.isDeletingAccount) return;
    await this.endSignedIn(true);
  }

  /** Signs out once the server has deleted the account, which ended the session with it. */
  async deleteAccount(): Promise<void> {
    await this.endSignedIn(false);
  }

  /** The server ended the session elsewhere (another tab signed out): this tab signs out too. */
  async sessionEnded(): Promise<void> {
    if (accountDeletion.isDeletingAccount) return;
    await this.endSignedIn(false);
  }

  private async endSignedIn(tellServer: boolean): Promise<void> {
    await this.disposeAll();
    await this.handOvers.signOut(tellServer);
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

  /** A live fix from the host. */
  takeFix(event: Record<string, unknown>): void {
    takeLiveFix(event, this);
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
    this.timers.stop('data');
  }

  openFriendsHub(tab: number): void {
    void this.gotoAnotherPage(() => this.handOvers.openFriendsHub(tab)).catch(unawaited('friends hub'));
  }

  /** The place editor over the home screen, through the interstitial gate. */
  openPlaceEditor(place: Locations): void {
    void this.gotoAnotherPage(() => this.handOvers.openPlaceEditor(place)).catch(unawaited('place editor'));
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
    void reloadQuietly(this)
      .catch(unawaited('resync'))
      .finally(() => (this.resyncing = false));
  }

  // The follow operations and merges the social, block and place screens call.

  getInvite = getInvite;
  updateInviteView = updateInviteView;
  setInvite = (request: FollowRequest): Promise<string> => setInvite(request, this.dialogs);
  updateInviteFView = (items: Parameters<typeof updateInviteFView>[0]): Promise<boolean> =>
    updateInviteFView(items, this.dialogs);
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
