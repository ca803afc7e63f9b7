import type { SqlRow, SqlValue } from './SqlDriver';

/** The driver's operations as they travel to the database worker. */
export type SqlRequest =
  | { op: 'open' | 'userVersion' | 'close' | 'delete'; file: string }
  | { op: 'exec'; file: string; sql: string }
  | { op: 'run' | 'all'; file: string; sql: string; params: readonly SqlValue[] };

export type SqlResult = void | number | SqlRow[];

export type SqlCall = { id: number } & SqlRequest;

/** `heldElsewhere`: the files are held by the database of another tab of this site. */
export type SqlReply =
  { id: number; ok: true; result: SqlResult } | { id: number; ok: false; message: string; heldElsewhere?: true };
