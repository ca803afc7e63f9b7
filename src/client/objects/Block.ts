import type { SqlRow } from '../platform/sqlite/SqlDriver';
import { readText } from './fieldReaders';
import { putNonEmpty } from './fieldWriters';
import { RecordFields, type FieldRule, type FieldValues } from './recordFields';

const text: FieldRule<string | null> = { fromJson: readText, toRow: putNonEmpty };
const fields = new RecordFields<Block>({ blockId: text, blockedUserId: text, name: text, time: text });

export type BlockFields = FieldValues<Block>;

/** One user the signed-in user has blocked. */
export class Block {
  /** Account id (e-mail address or phone number) of the blocked user; key of the row. */
  blockId: string | null = null;
  blockedUserId: string | null = null;
  name: string | null = null;
  /** Time of blocking, milliseconds since the epoch as number text. */
  time: string | null = null;

  constructor(values: BlockFields = {}) {
    fields.assign(this, values);
  }

  /** From a server object or a table row alike. */
  static fromJson(value: unknown): Block {
    return fields.fromJson(new Block(), value, 'block');
  }

  /** Whether both name one blocked person: by user id where both know it, else by account id, which an address change outdates. */
  sameBlockedPerson(other: Pick<Block, 'blockId' | 'blockedUserId'>): boolean {
    if (this.blockedUserId && other.blockedUserId) return this.blockedUserId === other.blockedUserId;
    return this.blockId !== null && this.blockId === other.blockId;
  }

  toDatabase(): SqlRow {
    return fields.toRow(this);
  }
}
