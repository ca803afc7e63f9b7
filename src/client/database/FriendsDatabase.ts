import { Friends, type FriendsField } from '../objects/Friends';
import { assignFields } from '../objects/recordFields';
import type { DatabaseFiles } from '../platform/sqlite/DatabaseFiles';
import { databaseFiles } from '../platform/sqlite/databaseAccess';
import { LocalDatabase } from './LocalDatabase';
import type { TableSchema } from './TableSchema';

export const friendsSchema: TableSchema = {
  table: 'friends',
  fileSuffix: '-friendsManager',
  version: 3,
  columns: [
    'dbId text', 'userId text', 'name text', 'id text', 'view text', 'deviceId text', 'device text', 'details text',
    'distance text', 'gps text', 'fcmToken text', 'apnsToken text', 'permission text', 'serviceTime text',
    'battery text', 'favour text', 'currentStatus text', 'appVersion integer', 'buildVersion text', 'title text',
    'latitude text', 'longitude text', 'accuracy text', 'location text', 'time text', 'tempTime text',
    'tempSTime text', 'platform text', 'lastCheckedLat text', 'lastCheckedLong text', 'fullLocation text',
    'status text',
  ],
};

/** The friend-device rows of one user, keyed by `dbId`. */
export class FriendsDatabase extends LocalDatabase {
  constructor(userId: string, files: DatabaseFiles = databaseFiles()) {
    super(friendsSchema, userId, files);
  }

  /** Every row, in the table's own order (callers sort). */
  async getAllFriends(): Promise<Friends[]> {
    return (await this.readAll()).map((row) => Friends.fromDatabase(row));
  }

  addFriend(friend: Friends): void {
    this.insert(friend.toDatabase());
  }

  /** Writes every field the record holds; an empty non-empty-only field keeps its stored value. */
  updateFriend(friend: Friends): void {
    this.update(friend.toDatabase(), friend.dbId);
  }

  updateFriendDetails(friend: Friends): void {
    this.updateFields(friend, ['distance', 'tempTime', 'tempSTime', 'details']);
  }

  updateFriendLocation(friend: Friends): void {
    this.updateFields(friend, ['location', 'fullLocation', 'lastCheckedLat', 'lastCheckedLong']);
  }

  updateFriendFavour(friend: Friends): void {
    this.updateFields(friend, ['favour']);
  }

  /** An empty token is stored as empty: the host reported it removed. */
  updateFriendTokens(friend: Friends): void {
    this.updateFields(friend, ['fcmToken', 'apnsToken']);
  }

  updateFriendView(friend: Friends): void {
    this.updateFields(friend, ['view']);
  }

  /** Copies only these fields into a fresh record, so the row rules decide which columns change. */
  private updateFields(friend: Friends, fields: readonly FriendsField[]): void {
    this.update(assignFields(new Friends(), friend, fields).toDatabase(), friend.dbId);
  }
}
