import { getTokens } from '../../../core/bridge/pushTokens';
import { globals, prefs } from '../../../core/globals';
import { saveId } from '../../../core/preferences/savers';
import {
  RecordFormatError,
  readObject,
  readRequiredText,
  readText,
  type FieldSource,
} from '../../../objects/fieldReaders';
import { Invites } from '../../../objects/Invites';
import { Locations } from '../../../objects/Locations';
import { parseWholeNumber } from '../../../../shared/strictNumbers';
import { nameChanged } from '../ownName';
import { checkProfile, updateProfile } from '../ownPicture';
import { removeFriend, updateFriendsAsynchronously, updateMap } from '../sync/friendDeviceSync';
import { tokenChanged, tokenNotFound, tokenRemoved, type TokenNotice } from '../sync/friendTokens';
import { addLocationData, removeLocationData } from '../sync/blocksAndPlaces';
import { addInviteData, removeInviteData, updateInviteData } from '../sync/inviteSync';
import type { SyncContext } from '../sync/syncContext';
import { unawaited } from '../../../platform/failures/unawaited';

/** What the events ask of the home engine beyond the merges. */
export interface HomeEventTarget extends SyncContext {
  /** Opens the friends hub on this tab (0 contacts, 1 following and followers, 2 requests). */
  openFriendsHub(tab: number): void;
  openSettings(): Promise<void>;
  logout(): void;
  /** A fix from the host, as the event holds it. */
  takeFix(event: FieldSource): void;
  /** The data timer stops until something arms it again: a device report has just come. */
  stopDataTimer(): void;
  /** Events may have been missed: the rows and the relations are fetched afresh. */
  resync(): void;
  /** The server ended the session: signs out here too, without telling it. */
  sessionEnded(): void;
}

type Handler = (event: FieldSource, target: HomeEventTarget) => unknown;

const friendsHubTabs: Record<string, number> = { Contacts: 0, Following: 1, Followers: 1, Request: 2 };

/** A JSON text inside an event: the relation of an invite event, the device of "update map". */
const embedded = (event: FieldSource, key: string) => readObject(JSON.parse(readRequiredText(event, key)), `"${key}"`);

const tokenNotice = (event: FieldSource): TokenNotice => ({
  userId: readText(event, 'userId'),
  deviceId: readText(event, 'deviceId'),
  token: readText(event, 'token'),
});

async function userChanged(event: FieldSource, target: HomeEventTarget): Promise<void> {
  const id = readText(event, 'id');
  if (!id) return target.logout();
  await saveId(id);
  void nameChanged(readText(event, 'name'), target.redrawSoon).catch(unawaited('name change'));
  const counter = readText(event, 'profileChanged');
  if (counter === null) return;
  const value = parseWholeNumber(counter);
  if (value === null) throw new RecordFormatError('"profileChanged" should be a whole number.');
  await checkProfile(value);
}

/** The device that reported is fetched from the server; what the event carries of it is not taken. */
function deviceReported(event: FieldSource, target: HomeEventTarget): Promise<void> {
  target.stopDataTimer();
  const source = event.Item === undefined || event.Item === null ? event : embedded(event, 'Item');
  return updateMap(
    { userId: readRequiredText(source, 'userId'), deviceId: readRequiredText(source, 'deviceId') },
    target,
  );
}

const handlers: Record<string, Handler> = {
  GoToPage: (event, target) => {
    const page = readText(event, 'page');
    if (page === 'Settings') {
      void prefs().setBool('showPersistentAlert', false);
      return void target.openSettings().catch(unawaited('settings page'));
    }
    const tab = page === 'Invite' ? friendsHubTabs[readText(event, 'tab') ?? ''] : undefined;
    if (tab !== undefined) target.openFriendsHub(tab);
  },
  ShowPersistentAlert: () => undefined,
  'Invite INSERT': (event, target) => addInviteData(Invites.fromPythonJson(embedded(event, 'data')), target),
  'Invite MODIFY': (event, target) => updateInviteData(Invites.fromPythonJson(embedded(event, 'data')), target),
  'Invite REMOVE': (event, target) => {
    const pair = { from: readRequiredText(event, 'from'), to: readRequiredText(event, 'to') };
    removeInviteData(pair, target);
    if (pair.from === globals.myUserId) removeFriend(pair.to, target);
  },
  User: userChanged,
  profileUpdateFailed: () => updateProfile(),
  Device: (event, target) => {
    if (readText(event, 'delete') === 'Delete Device') target.logout();
  },
  'Location PUT': (event, target) => addLocationData(Locations.fromJson(event), target),
  'Location REMOVE': (event, target) => removeLocationData(readRequiredText(event, 'id'), target),
  'update map': deviceReported,
  'friendDevice deleted': (_event, target) => updateFriendsAsynchronously(target),
  'token remove service': (event, target) => tokenRemoved(tokenNotice(event), target),
  'token change service': (event, target) => tokenChanged(tokenNotice(event), target),
  TOKEN_NOT_FOUND: (event, target) => tokenNotFound(readText(event, 'token'), target),
  locationUpdate: (event, target) => target.takeFix(event),
  resync: (_event, target) => target.resync(),
  sessionEnded: (_event, target) => target.sessionEnded(),
  pushTokenChanged: () => getTokens(),
};

async function handle(text: string, target: HomeEventTarget): Promise<void> {
  const event = readObject(JSON.parse(text), 'an event');
  if (!target.isMounted()) return;
  const name = readText(event, 'event');
  const handler = name !== null && Object.hasOwn(handlers, name) ? handlers[name] : undefined;
  await handler?.(event, target);
}

/**
 * Hands one event text of the host to the operation that handles it; nobody waits for it. An
 * event that does not decode ends there, silently: what was done before the fault stays done.
 */
export function dispatchHomeEvent(text: string, target: HomeEventTarget): void {
  void handle(text, target).catch(unawaited('host event'));
}
