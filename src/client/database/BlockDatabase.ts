import { Block } from '../objects/Block';
import type { DatabaseFiles } from '../platform/sqlite/DatabaseFiles';
import { databaseFiles } from '../platform/sqlite/databaseAccess';
import { RecordTable, type RecordRows } from './RecordTable';
import type { TableSchema } from './TableSchema';

const blockSchema: TableSchema = {
  table: 'block',
  fileSuffix: '-blockManager',
  version: 1,
  // blockId has no declared type; offlineIcon is part of the stored format but never used.
  columns: ['blockId', 'blockedUserId text', 'name text', 'time text', 'offlineIcon blob'],
};

const blockRows: RecordRows<Block> = {
  schema: blockSchema,
  fromRow: (row) => Block.fromJson(row),
  keyOf: (block) => block.blockId,
};

/** The users one user has blocked, keyed by their account id. */
export class BlockDatabase extends RecordTable<Block> {
  constructor(userId: string, files: DatabaseFiles = databaseFiles()) {
    super(blockRows, userId, files);
  }

  readonly getAllBlock = this.getAll;
  readonly addBlock = this.add;
  readonly updateBlock = this.put;
  readonly deleteBlock = this.remove;
  /** A reply's rows, one transaction for the table. */
  readonly saveBlocks = this.saveBatch;
}
