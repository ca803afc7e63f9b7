import { Invites } from '../objects/Invites';
import type { DatabaseFiles } from '../platform/sqlite/DatabaseFiles';
import { databaseFiles } from '../platform/sqlite/databaseAccess';
import type { SqlRow } from '../platform/sqlite/SqlDriver';
import { LocalDatabase } from './LocalDatabase';
import type { TableSchema } from './TableSchema';

export const invitesSchema: TableSchema = {
  table: 'invites',
  fileSuffix: '-invitesManager',
  version: 3,
  columns: [
    'id text', 'inviteFrom text', 'inviteTo text', 'senderName text', 'receiverName text', 'senderNo text',
    'receiverNo text', 'sender text', 'receiver text', 'status text', 'view text', 'f_view text', 'favourite text',
    'currentStatus text', 'profileChangedFrom integer', 'profileChangedTo integer',
  ],
};

/** The follow relations of one user, keyed by the server's `id`. */
export class InvitesDatabase extends LocalDatabase {
  constructor(userId: string, files: DatabaseFiles = databaseFiles()) {
    super(invitesSchema, userId, files);
  }

  async getAllInvites(): Promise<Invites[]> {
    return (await this.readAll()).map((row) => Invites.fromDatabase(row));
  }

  addInvite(invite: Invites): void {
    this.insert(invite.toDatabase());
  }

  updateInvite(invite: Invites): void {
    this.update(invite.toDatabase(), invite.id);
  }

  deleteInvite(invite: Invites): void {
    this.deleteByKey(invite.id);
  }

  /** Stores the counters the pictures were fetched for; null or -1 leaves a counter as it is. */
  updateProfileChanged(id: string | null, from: number | null, to: number | null): void {
    if (id === null) return;
    const row: SqlRow = {};
    if (from !== null && from !== -1) row.profileChangedFrom = from;
    if (to !== null && to !== -1) row.profileChangedTo = to;
    this.update(row, id);
  }
}
