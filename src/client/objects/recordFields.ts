import type { SqlRow } from '../platform/sqlite/SqlDriver';
import { readObject, type FieldSource } from './fieldReaders';

/** A body sent to the server. */
export type JsonBody = Record<string, string | number | boolean>;

type FieldReader<V> = (source: FieldSource, key: string) => V;

/**
 * How one field travels: read from a server object (`fromJson`), from a host event of typed
 * attributes (`fromTyped`) or from a table row (`fromRow`), and written into a server body or a
 * row. A row holds it under `column` when that is not the field's own name. Where a reader or
 * writer is missing, that form leaves the field out.
 */
export interface FieldRule<V> {
  column?: string;
  fromJson?: FieldReader<V>;
  fromTyped?: FieldReader<V>;
  fromRow?: FieldReader<V>;
  toJson?: (json: JsonBody, key: string, value: V) => void;
  toRow?: (row: SqlRow, column: string, value: V) => void;
}

type ReaderOf = 'fromJson' | 'fromTyped' | 'fromRow';

/** Copies the listed fields that `from` sets into `to`; a record never takes keys it does not declare. */
export function assignFields<T extends object, K extends keyof T>(
  to: T,
  from: Partial<Pick<T, K>>,
  fields: readonly K[],
): T {
  for (const field of fields) {
    const value = from[field];
    if (value !== undefined) to[field] = value as T[K];
  }
  return to;
}

/** The names of a record's data fields, its methods left out. */
export type FieldName<R> = { [K in keyof R]: R[K] extends (...args: never[]) => unknown ? never : K }[keyof R] & string;

/** The values a record can be made from. */
export type FieldValues<R> = Partial<Pick<R, FieldName<R>>>;

/**
 * One record's fields with their rules; every conversion walks them in this order. The table
 * must name every data field of the record, so a field added to the class cannot be forgotten here.
 */
export class RecordFields<R extends object> {
  private readonly names: readonly FieldName<R>[];

  constructor(private readonly rules: { readonly [P in FieldName<R>]: FieldRule<R[P]> }) {
    this.names = Object.keys(rules) as FieldName<R>[];
  }

  assign(record: R, values: FieldValues<R>): R {
    return assignFields(record, values, this.names);
  }

  fromJson(record: R, value: unknown, what: string): R {
    return this.read(record, readObject(value, what), 'fromJson');
  }

  fromTyped(record: R, value: unknown, what: string): R {
    return this.read(record, readObject(value, what), 'fromTyped');
  }

  fromRow(record: R, row: SqlRow): R {
    return this.read(record, row, 'fromRow');
  }

  /** Written after the keys already in `json`. */
  toJson(record: R, json: JsonBody = {}): JsonBody {
    for (const name of this.names) this.rules[name].toJson?.(json, name, record[name]);
    return json;
  }

  toRow(record: R): SqlRow {
    const row: SqlRow = {};
    for (const name of this.names) {
      const rule = this.rules[name];
      rule.toRow?.(row, rule.column ?? name, record[name]);
    }
    return row;
  }

  private read(record: R, source: FieldSource, reader: ReaderOf): R {
    for (const name of this.names) {
      const rule = this.rules[name];
      const read = rule[reader];
      if (read) record[name] = read(source, reader === 'fromRow' ? (rule.column ?? name) : name);
    }
    return record;
  }
}
