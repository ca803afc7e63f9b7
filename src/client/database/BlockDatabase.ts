import { Block } from '../objects/Block';
import type { DatabaseFiles } from '../platform/sqlite/DatabaseFiles';
import { databaseFiles } from '../platform/sqlite/databaseAccess';
import { LocalDatabase } from './LocalDatabase';
import type { TableSchema } from './TableSchema';

export const blockSchema: TableSchema = {
  table: 'block',
  fileSuffix: '-blockManager',
  version: 1,
  // blockId has no declared type; offlineIcon is part of the stored format but never used.
  columns: ['blockId', 'blockedUserId text', 'name text', 'time text', 'offlineIcon blob'],
};

/** The users one user has blocked, keyed by their account id. */
export class BlockDatabase extends LocalDatabase {
  constructor(userId: string, files: DatabaseFiles = databaseFiles()) {
    super(blockSchema, userId, files);
  }

  async getAllBlock(): Promise<Block[]> {
    return (await this.readAll()).map((row) => Block.fromJson(row));
  }

  addBlock(block: Block): void {
    this.insert(block.toDatabase());
  }

  updateBlock(block: Block): void {
    this.update(block.toDatabase(), block.blockId);
  }

  deleteBlock(block: Block): void {
    this.deleteByKey(block.blockId);
  }
}
