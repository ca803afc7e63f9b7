import { Friends, type FriendsField } from '../objects/Friends';
import { assignFields } from '../objects/recordFields';
import type { DatabaseFiles } from '../platform/sqlite/DatabaseFiles';
import { databaseFiles } from '../platform/sqlite/databaseAccess';
import { RecordTable, type RecordRows } from './RecordTable';
import type { TableSchema } from './TableSchema';

export const friendsSchema: TableSchema = {
  table: 'friends',
  fileSuffix: '-friendsManager',
  version: 3,
  columns: [
    'dbId text',
    'userId text',
    'name text',
    'id text',
    'view text',
    'deviceId text',
    'device text',
    'details text',
    'distance text',
    'gps text',
    'fcmToken text',
    'apnsToken text',
    'permission text',
    'serviceTime text',
    'battery text',
    'favour text',
    'currentStatus text',
    'appVersion integer',
    'buildVersion text',
    'title text',
    'latitude text',
    'longitude text',
    'accuracy text',
    'location text',
    'time text',
    'tempTime text',
    'tempSTime text',
    'platform text',
    'lastCheckedLat text',
    'lastCheckedLong text',
    'fullLocation text',
    'status text',
  ],
};

const friendsRows: RecordRows<Friends> = {
  schema: friendsSchema,
  fromRow: (row) => Friends.fromDatabase(row),
  keyOf: (friend) => friend.dbId,
};

/** The friend-device rows of one user, keyed by `dbId`. */
export class FriendsDatabase extends RecordTable<Friends> {
  constructor(userId: string, files: DatabaseFiles = databaseFiles()) {
    super(friendsRows, userId, files);
  }

  readonly getAllFriends = this.getAll;
  readonly addFriend = this.add;
  /** Writes every field the record holds; an empty non-empty-only field keeps its stored value. */
  readonly updateFriend = this.put;
  /** A reply's rows, one transaction for the table. */
  readonly saveFriends = this.saveBatch;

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
