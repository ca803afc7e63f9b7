import { Invites } from '../objects/Invites';
import type { DatabaseFiles } from '../platform/sqlite/DatabaseFiles';
import { databaseFiles } from '../platform/sqlite/databaseAccess';
import type { SqlRow } from '../platform/sqlite/SqlDriver';
import { RecordTable, type RecordRows } from './RecordTable';
import type { TableSchema } from './TableSchema';

const invitesSchema: TableSchema = {
  table: 'invites',
  fileSuffix: '-invitesManager',
  version: 3,
  columns: [
    'id text',
    'inviteFrom text',
    'inviteTo text',
    'senderName text',
    'receiverName text',
    'senderNo text',
    'receiverNo text',
    'sender text',
    'receiver text',
    'status text',
    'view text',
    'f_view text',
    'favourite text',
    'currentStatus text',
    'profileChangedFrom integer',
    'profileChangedTo integer',
  ],
};

const invitesRows: RecordRows<Invites> = {
  schema: invitesSchema,
  fromRow: (row) => Invites.fromDatabase(row),
  keyOf: (invite) => invite.id,
};

/** The follow relations of one user, keyed by the server's `id`. */
export class InvitesDatabase extends RecordTable<Invites> {
  constructor(userId: string, files: DatabaseFiles = databaseFiles()) {
    super(invitesRows, userId, files);
  }

  readonly getAllInvites = this.getAll;
  readonly addInvite = this.add;
  readonly updateInvite = this.put;
  readonly deleteInvite = this.remove;
  /** A reply's rows, one transaction for the table. */
  readonly saveInvites = this.saveBatch;

  /** Stores the counters the pictures were fetched for; null or -1 leaves a counter as it is. */
  updateProfileChanged(id: string | null, from: number | null, to: number | null): void {
    if (id === null) return;
    const row: SqlRow = {};
    if (from !== null && from !== -1) row.profileChangedFrom = from;
    if (to !== null && to !== -1) row.profileChangedTo = to;
    this.update(row, id);
  }
}
