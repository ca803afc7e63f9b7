import { callMethodChannel } from '../../../core/bridge/channel';
import { getTokens } from '../../../core/bridge/pushTokens';
import { requestOperation } from '../../../core/bridge/serverRequests';
import type { CheckedReply } from '../../../../shared/operationReplies';
import { globals, prefs } from '../../../core/globals';
import { saveId, saveStatus, saveStatusList } from '../../../core/preferences/savers';
import { homeGlobals } from '../../../core/session/homeGlobals';
import { startLoadConfirmations } from '../../../core/session/homeLists';
import { isVersionRefused } from '../../../core/start/versionRule';
import { checkEmailOrPhone } from '../../../core/texts/textChecks';
import { RecordFormatError } from '../../../objects/fieldReaders';
import { platform } from '../../../platform/services';
import { askForBackgroundSharing, backgroundSharingAlertWanted } from '../backgroundSharingAlert';
import type { HomeHandOvers } from '../homeWiring';
import { nameChanged } from '../ownName';
import { checkProfile, updateProfile } from '../ownPicture';
import { lacksPhoneCode, showPhoneNoAlert } from '../phoneCodeAlert';
import { updateFriendsAsynchronously } from '../sync/friendDeviceSync';
import type { SyncContext } from '../sync/syncContext';
import { applyAppSettings } from './appSettings';
import { mergeStartupLists } from './startupMerge';
import { readStartupReply, type StartupLists } from './startupReply';
import { unawaited } from '../../../platform/failures/unawaited';

const loadWatchdogMs = 10_000;

/** What the start-up load uses of the home engine that runs it. */
export interface StartupEngine extends SyncContext {
  readonly handOvers: Pick<
    HomeHandOvers,
    'dialogs' | 'openForceUpdate' | 'openEmailChange' | 'openAnnouncement' | 'openPhoneNumber'
  >;
  /** The loading bar shows; the next redraw draws it. */
  isLoading: boolean;
  /** The background-sharing alert was shown during this visit. */
  isBatteryAlertShown: boolean;
  isMounted(): boolean;
  settingsChanged(): void;
  gotoAnotherPage(open: () => Promise<unknown>): Promise<void>;
  openSettings(): Promise<void>;
  logout(): Promise<void>;
  /** The push and data timers, which wait for a finished load. */
  startLoadedTimers(): void;
  getCurrentFriendList(): void;
}

/** The server's whole picture of the signed-in user, asked for at start-up and again after missed events. */
function requestStartupReply(messageVersion: number): Promise<CheckedReply<'getAllMyDataOnStart'>> {
  return requestOperation('getAllMyDataOnStart', {
    userId: globals.myUserId,
    id: globals.myAccountId,
    messageUpdate: messageVersion,
    brand: globals.brand,
    appVersion: globals.appVersionCode,
  });
}

/**
 * After missed events: the push token, every row, then the relations through a quiet start-up
 * reply, which applies no settings and opens nothing.
 */
export async function reloadQuietly(engine: StartupEngine): Promise<void> {
  await getTokens();
  await updateFriendsAsynchronously(engine);
  startLoadConfirmations();
  const reply = await requestStartupReply(prefs().getInt('messageUpdate') ?? 0);
  if (reply.kind === 'none' || !engine.isMounted()) return;
  await mergeStartupLists(await readStartupReply(reply, async () => undefined), engine);
  engine.friendsChanged();
}

/** The start-up load: the reply's settings, the checks, the own profile, then the lists. */
export async function loadOnStart(engine: StartupEngine): Promise<void> {
  platform().scheduler.after(loadWatchdogMs, () => {
    if (homeGlobals.isInitialDataLoaded || !engine.isMounted()) return;
    engine.isLoading = false;
    engine.settingsChanged();
  });
  const messageVersion = prefs().getInt('messageUpdate') ?? 0;
  startLoadConfirmations();
  const reply = await requestStartupReply(messageVersion);
  // A reply that comes after sign-out belongs to a home screen that is gone.
  if (!engine.isMounted()) return;
  if (reply.kind === 'none') {
    engine.isLoading = false;
    engine.settingsChanged();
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
  if (await stopsAtChecks(engine)) return;
  const { uData } = homeGlobals;
  if (lacksPhoneCode(uData)) {
    void showPhoneNoAlert(engine.dialogs, () => engine.gotoAnotherPage(() => engine.handOvers.openPhoneNumber())).catch(
      unawaited('phone number notice'),
    );
  }
  if (homeGlobals.isInitialDataLoaded) return;
  const picture =
    prefs().getBool('profileUpdateFailed') === true ? updateProfile() : checkProfile(uData.profileChanged);
  picture.catch(unawaited('own picture'));
  await nameChanged(uData.name, engine.settingsChanged).catch(unawaited('own name'));
  await saveStatus(uData.status);
  await saveStatusList(uData.statusList);
  await saveId(uData.id ?? '');
  engine.settingsChanged();
  await initialize(lists, engine);
}

/**
 * The version rule and the account checks: a refused version sees only the update page, a
 * reply without this account or device signs out, and an account without an e-mail address
 * is asked for one. True when the load stops here.
 */
async function stopsAtChecks(engine: StartupEngine): Promise<boolean> {
  if (isVersionRefused(globals)) {
    void engine.gotoAnotherPage(() => engine.handOvers.openForceUpdate());
    callMethodChannel('checkForUpdate').catch(unawaited('checkForUpdate'));
    return true;
  }
  const { uData, userDeviceData } = homeGlobals;
  if (uData.id === null || uData.id === '' || userDeviceData.deviceAvailable !== true) {
    await engine.logout();
    return true;
  }
  if (!globals.myAccountId.includes('@')) {
    await prefs().setBool('changeEmail', true);
    await prefs().setBool('notUseTruecaller', true);
    engine.handOvers.openEmailChange();
    return true;
  }
  return false;
}

async function initialize(lists: StartupLists, engine: StartupEngine): Promise<void> {
  if (prefs().getBool('idChanged') === true) {
    await prefs().setBool('idChanged', false);
    engine.handOvers.dialogs.snack(`${checkEmailOrPhone(globals.myAccountId)} is updated successfully`, 2);
  }
  engine.isLoading = true;
  homeGlobals.isInitialDataLoaded = true;
  engine.startLoadedTimers();
  await mergeStartupLists(lists, engine);
  if (!engine.isMounted()) return;
  engine.getCurrentFriendList();
  engine.settingsChanged();
  await checkBatteryAlert(engine);
  if (homeGlobals.showEmergencyAlert && engine.isMounted()) engine.handOvers.openAnnouncement();
}

/** At most once per visit and only after a finished load, when the host has asked for it. */
async function checkBatteryAlert(engine: StartupEngine): Promise<void> {
  if (!(await backgroundSharingAlertWanted())) return;
  if (engine.isBatteryAlertShown || !homeGlobals.isInitialDataLoaded || !engine.isMounted()) return;
  engine.isBatteryAlertShown = true;
  await askForBackgroundSharing(engine.handOvers.dialogs, async () => {
    await engine.openSettings();
    engine.settingsChanged();
  });
}
