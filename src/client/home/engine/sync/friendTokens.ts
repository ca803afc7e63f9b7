import { requestOperation } from '../../../core/bridge/serverRequests';
import { globals } from '../../../core/globals';
import { Friends } from '../../../objects/Friends';
import { homeLists } from '../../../core/session/homeLists';
import { isOwnRow } from '../ownRow';
import type { SyncContext } from './syncContext';

export type TokenNotice = { userId: string | null; deviceId: string | null; token: string | null };

function storeTokens(row: Friends, fcmToken: string): void {
  const updated = new Friends({ ...row, fcmToken });
  homeLists.friends.merge([updated]);
  globals.friendsDatabase?.updateFriendTokens(updated);
}

/** A followed device's token was withdrawn: its row forgets it, if it still holds that one. */
export function tokenRemoved(notice: TokenNotice, context: SyncContext): void {
  const row = homeLists.friends.get(Friends.dbIdOf(notice.userId, notice.deviceId));
  if (row && notice.token !== null && row.fcmToken === notice.token) storeTokens(row, '');
  context.friendsChanged();
}

/**
 * A followed device has a new token. The row of that very device takes it; another device of
 * the person keeps its own row, and the new device gets a row of its own only when it has none.
 */
export function tokenChanged(notice: TokenNotice, context: SyncContext): void {
  const dbId = Friends.dbIdOf(notice.userId, notice.deviceId);
  const row = homeLists.friends.get(dbId);
  const token = notice.token ?? '';
  if (row) {
    if (token !== '' && token !== row.fcmToken) storeTokens(row, token);
  } else {
    const person = homeLists.friends.all().find((known) => known.userId === (notice.userId ?? '') && !isOwnRow(known));
    if (!person) return;
    const { userId, name, title, id, view, favour, currentStatus } = person;
    const added = new Friends({
      userId,
      name,
      title,
      id,
      view,
      favour,
      currentStatus,
      dbId,
      deviceId: notice.deviceId ?? '',
      fcmToken: token,
      status: 'false',
    });
    homeLists.friends.merge([added]);
    globals.friendsDatabase?.addFriend(added);
  }
  context.friendsChanged();
}

/** A token the server can no longer deliver to: every row holding it drops it, the server told for each. */
export async function tokenNotFound(token: string | null, context: SyncContext): Promise<void> {
  const lost = token ?? 'emptyToken';
  for (const row of homeLists.friends.all().filter((known) => known.fcmToken === lost)) {
    await requestOperation('deleteGcmToken', {
      userId: row.userId ?? '',
      deviceId: row.deviceId ?? '',
      fcmToken: lost,
    });
    const current = row.dbId === null ? undefined : homeLists.friends.get(row.dbId);
    if (current) storeTokens(current, '');
  }
  context.friendsChanged();
}
