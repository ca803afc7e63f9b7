import type { SqlRow } from '../platform/sqlite/SqlDriver';
import { readObject, readText } from './fieldReaders';
import { assignFields } from './recordFields';
import { putNonEmpty } from './fieldWriters';

const fields = ['blockId', 'blockedUserId', 'name', 'time'] as const;

export type BlockFields = Partial<Pick<Block, (typeof fields)[number]>>;

/** One user the signed-in user has blocked. */
export class Block {
  /** Account id (e-mail address or phone number) of the blocked user; key of the row. */
  blockId: string | null = null;
  blockedUserId: string | null = null;
  name: string | null = null;
  /** Time of blocking, milliseconds since the epoch as number text. */
  time: string | null = null;

  constructor(values: BlockFields = {}) {
    assignFields(this, values, fields);
  }

  /** From a server object or a table row alike. */
  static fromJson(value: unknown): Block {
    const json = readObject(value, 'block');
    const block = new Block();
    for (const field of fields) block[field] = readText(json, field);
    return block;
  }

  toDatabase(): SqlRow {
    const row: SqlRow = {};
    for (const field of fields) putNonEmpty(row, field, this[field]);
    return row;
  }
}
