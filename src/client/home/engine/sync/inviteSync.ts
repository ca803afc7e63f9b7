import { Type, type Static } from '@sinclair/typebox';
import { RelationItem } from '../../../../shared/relationItem';
import { assignFields } from '../../../objects/recordFields';
import { writeInviteOfflineIcon } from '../../../core/avatars/avatarWriters';
import { turnLocationSharing } from '../../../core/bridge/hostServices';
import { requestOperation } from '../../../core/bridge/serverRequests';
import { globals, prefs } from '../../../core/globals';
import { Invites } from '../../../objects/Invites';
import { homeGlobals } from '../../../core/session/homeGlobals';
import { confirmedDuringLoad, homeLists, inviteKey } from '../../../core/session/homeLists';
import { countUnseenRequests } from '../../../core/session/unseenRequests';
import { followedPersonChanged } from './friendDeviceSync';
import { getInviteIcon } from './invitePictures';
import type { SyncContext } from './syncContext';
import { unawaited } from '../../../platform/failures/unawaited';

type Pair = Pick<Invites, 'from' | 'to'>;

/** What a newer copy of a relation brings: all but its id, its pair and the picture counters the stored entry keeps. */
const RelationNews = Type.Omit(RelationItem, [
  'tableName',
  'id',
  'from',
  'to',
  'profileChangedFrom',
  'profileChangedTo',
]);
const RELATION_NEWS = Object.keys(RelationNews.properties) as Array<keyof Static<typeof RelationNews>>;

const isIncoming = (relation: Invites) => relation.to === globals.myUserId;
const isOutgoing = (relation: Invites) => relation.from === globals.myUserId;
const samePair = (a: Pair, b: Pair) => a.from === b.from && a.to === b.to;
const keyOf = (relation: Invites) => inviteKey(relation) ?? '';

export const findPair = (pair: Pair): Invites | undefined =>
  homeLists.invites.all().find((entry) => samePair(entry, pair));

/** The other side of a relation: its user id, name and picture counter. */
export function counterpart(relation: Invites) {
  return isIncoming(relation)
    ? { userId: relation.from ?? 'test', name: relation.senderName, counter: relation.profileChangedFrom }
    : { userId: relation.to ?? 'test', name: relation.receiverName, counter: relation.profileChangedTo };
}

/** The red dot's count; the home screen redraws only when it moved. */
export function setNotificationCount(context: SyncContext): void {
  if (!context.isMounted()) return;
  const count = countUnseenRequests();
  if (count === homeGlobals.notificationCount) return;
  homeGlobals.notificationCount = count;
  context.redrawSoon();
}

/** An accepted relation of the user's own: the followed person's rows follow it. */
async function followRelation(relation: Invites, context: SyncContext): Promise<void> {
  if (isOutgoing(relation) && relation.status === 'Accepted') await followedPersonChanged(relation, context);
}

/** A relation missing the account of its other side cannot be shown; the server is told to drop it. */
export function isBroken(relation: Invites): boolean {
  return (isIncoming(relation) && !relation.sender) || (isOutgoing(relation) && !relation.receiver);
}

/** One relation the server reported as new: added, or taken over by the entry with its id. */
export async function addInviteData(relation: Invites, context: SyncContext): Promise<void> {
  if (globals.isInternetConnected && isBroken(relation)) {
    await requestOperation('deleteInvite', relation.toRelationJson());
    return;
  }
  if (relation.id !== null && homeLists.invites.has(relation.id)) return updateInviteData(relation, context);
  const waiting = homeLists.invites.all().filter((entry) => entry.id === 'temp' && samePair(entry, relation));
  homeLists.invites.remove(waiting.map(keyOf));
  homeLists.invites.merge([relation]);
  if (relation.id) confirmedDuringLoad.invites.add(relation.id);
  globals.invitesDatabase?.addInvite(relation);
  const other = counterpart(relation);
  await writeInviteOfflineIcon(other.userId, other.name ?? undefined, other.name ?? undefined);
  void getInviteIcon(other.userId, relation, context).catch(unawaited('relation picture'));
  await followRelation(relation, context);
  setNotificationCount(context);
  context.redrawSoon();
}

/** A newer copy of a relation: the stored entry of that pair takes it, keeping its id and its picture counters. */
export async function updateInviteData(relation: Invites, context: SyncContext): Promise<void> {
  const entry = findPair(relation);
  if (entry) {
    const stored = counterpart(entry);
    const fresh = counterpart(relation);
    await writeInviteOfflineIcon(fresh.userId, stored.name ?? undefined, fresh.name ?? undefined);
    if (stored.counter !== fresh.counter)
      void getInviteIcon(fresh.userId, relation, context).catch(unawaited('relation picture'));
    const updated = assignFields(new Invites({ ...entry }), relation, RELATION_NEWS);
    homeLists.invites.merge([updated]);
    globals.invitesDatabase?.updateInvite(updated);
    await followRelation(updated, context);
  }
  setNotificationCount(context);
  context.redrawSoon();
}

/**
 * A relation gone, known by its pair. Location sharing stays on while the stored choice says so
 * or a follower may still see the position.
 */
export function removeInviteData(pair: Pair, context: SyncContext): void {
  if (!context.isMounted()) return;
  const entry = findPair(pair);
  if (entry) {
    homeLists.invites.remove([keyOf(entry)]);
    if (entry.id) confirmedDuringLoad.invites.delete(entry.id);
    if (entry.id !== 'temp') globals.invitesDatabase?.deleteInvite(entry);
  }
  const sharing =
    (prefs().getBool('locationSharing') ?? true) ||
    homeLists.invites
      .all()
      .some((relation) => isIncoming(relation) && relation.status === 'Accepted' && relation.f_view === true);
  void turnLocationSharing(sharing).catch(unawaited('location sharing after a removal'));
  setNotificationCount(context);
  context.redrawSoon();
}

/** A change the server accepted from a screen: the entry of that pair takes it, in memory. */
export function updateInvite(relation: Invites, context: SyncContext): void {
  const entry = findPair(relation);
  if (entry) {
    const { status, view, f_view, favourite } = relation;
    homeLists.invites.merge([new Invites({ ...entry, status, view, f_view, favourite })]);
  }
  context.redrawSoon();
}

/** The server learns that the user saw this request; its reply changes nothing. */
export async function updateInviteView(relation: Invites): Promise<void> {
  await requestOperation('updateInviteView', relation.toRelationJson());
}

/** The requests tab was opened: every unseen incoming relation is marked seen, here and on the server. */
export function cancelNotification(context: SyncContext): void {
  if (!globals.isInternetConnected) return;
  for (const entry of homeLists.invites.all()) {
    if (!isIncoming(entry) || entry.view !== false) continue;
    const seen = new Invites({ ...entry, view: true });
    homeLists.invites.merge([seen]);
    globals.invitesDatabase?.updateInvite(seen);
    setNotificationCount(context);
    void updateInviteView(seen).catch(unawaited('updateInviteView'));
  }
}

/** The own side of every relation takes the new account id, in the list and in its row. */
export function renameOwnAccount(accountId: string): void {
  const me = globals.myUserId;
  const renamed = homeLists.invites.all().map((invite) => {
    const copy = new Invites({ ...invite });
    if (copy.to === me) copy.receiver = accountId;
    if (copy.from === me) copy.sender = accountId;
    globals.invitesDatabase?.updateInvite(copy);
    return copy;
  });
  homeLists.invites.merge(renamed);
}

/** Whether a relation toward this user is known, whatever its state. */
export function getInvite(toUserId: string | null): boolean {
  return toUserId !== null && homeLists.invites.all().some((entry) => entry.to === toUserId);
}
