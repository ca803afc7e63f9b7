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
import type { HostEventName, HostEvents } from '../../../../shared/host';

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

/** The field names of an event, of each of its forms. */
type FieldName<E extends HostEventName> = HostEvents[E] extends infer F
  ? F extends unknown
    ? keyof F & string
    : never
  : never;

/**
 * An event as it came: the fields its type names, each still to be checked as it is read, so a
 * renamed event or field is a type error here while a sender's fault still ends the event.
 */
type Arrived<E extends HostEventName> = FieldSource & { readonly [K in FieldName<E>]?: unknown };

type Handler<E extends HostEventName> = (event: Arrived<E>, target: HomeEventTarget) => unknown;

const text = <E extends HostEventName>(event: Arrived<E>, key: FieldName<E>) => readText(event, key);
const requiredText = <E extends HostEventName>(event: Arrived<E>, key: FieldName<E>) => readRequiredText(event, key);

const friendsHubTabs: Record<string, number> = { Contacts: 0, Following: 1, Followers: 1, Request: 2 };

/** A JSON text inside an event: the relation of an invite event, the device of "update map". */
const embedded = <E extends HostEventName>(event: Arrived<E>, key: FieldName<E>) =>
  readObject(JSON.parse(requiredText(event, key)), `"${key}"`);

const tokenNotice = (event: Arrived<'token remove service' | 'token change service'>): TokenNotice => ({
  userId: text(event, 'userId'),
  deviceId: text(event, 'deviceId'),
  token: text(event, 'token'),
});

async function userChanged(event: Arrived<'User'>, target: HomeEventTarget): Promise<void> {
  const id = text(event, 'id');
  if (!id) return target.logout();
  await saveId(id);
  void nameChanged(text(event, 'name'), target.redrawSoon).catch(unawaited('name change'));
  const counter = text(event, 'profileChanged');
  if (counter === null) return;
  const value = parseWholeNumber(counter);
  if (value === null) throw new RecordFormatError('"profileChanged" should be a whole number.');
  await checkProfile(value);
}

/**
 * The device that reported is fetched from the server; what the event carries of it is not taken.
 * The ids may also come inside `Item`, the device's JSON text.
 */
function deviceReported(
  event: Arrived<'update map'> & { readonly Item?: unknown },
  target: HomeEventTarget,
): Promise<void> {
  target.stopDataTimer();
  const source =
    event.Item === undefined || event.Item === null
      ? event
      : readObject(JSON.parse(readRequiredText(event, 'Item')), '"Item"');
  return updateMap(
    { userId: readRequiredText(source, 'userId'), deviceId: readRequiredText(source, 'deviceId') },
    target,
  );
}

const handlers: { [E in HostEventName]?: Handler<E> } = {
  GoToPage: (event, target) => {
    const page = text(event, 'page');
    if (page === 'Settings') {
      void prefs().setBool('showPersistentAlert', false);
      return void target.openSettings().catch(unawaited('settings page'));
    }
    const tab = page === 'Invite' ? friendsHubTabs[text(event, 'tab') ?? ''] : undefined;
    if (tab !== undefined) target.openFriendsHub(tab);
  },
  ShowPersistentAlert: () => undefined,
  'Invite INSERT': (event, target) => addInviteData(Invites.fromPythonJson(embedded(event, 'data')), target),
  'Invite MODIFY': (event, target) => updateInviteData(Invites.fromPythonJson(embedded(event, 'data')), target),
  'Invite REMOVE': (event, target) => {
    const pair = { from: requiredText(event, 'from'), to: requiredText(event, 'to') };
    removeInviteData(pair, target);
    if (pair.from === globals.myUserId) removeFriend(pair.to, target);
  },
  User: userChanged,
  profileUpdateFailed: () => updateProfile(),
  Device: (event, target) => {
    if (text(event, 'delete') === 'Delete Device') target.logout();
  },
  'Location PUT': (event, target) => addLocationData(Locations.fromJson(event), target),
  'Location REMOVE': (event, target) => removeLocationData(requiredText(event, 'id'), target),
  'update map': deviceReported,
  'friendDevice deleted': (_event, target) => updateFriendsAsynchronously(target),
  'token remove service': (event, target) => tokenRemoved(tokenNotice(event), target),
  'token change service': (event, target) => tokenChanged(tokenNotice(event), target),
  TOKEN_NOT_FOUND: (event, target) => tokenNotFound(text(event, 'token'), target),
  locationUpdate: (event, target) => target.takeFix(event),
  resync: (_event, target) => target.resync(),
  sessionEnded: (_event, target) => target.sessionEnded(),
  pushTokenChanged: () => getTokens(),
};

const isHandled = (name: string | null): name is HostEventName & keyof typeof handlers =>
  name !== null && Object.hasOwn(handlers, name);

async function handle(eventText: string, target: HomeEventTarget): Promise<void> {
  const event = readObject(JSON.parse(eventText), 'an event');
  if (!target.isMounted()) return;
  const name = readText(event, 'event');
  // The event's name picks its handler, so the event is of that handler's type.
  if (isHandled(name)) await (handlers[name] as Handler<typeof name> | undefined)?.(event, target);
}

/**
 * Hands one event text of the host to the operation that handles it; nobody waits for it. An
 * event that does not decode ends there, silently: what was done before the fault stays done.
 */
export function dispatchHomeEvent(text: string, target: HomeEventTarget): void {
  void handle(text, target).catch(unawaited('host event'));
}
