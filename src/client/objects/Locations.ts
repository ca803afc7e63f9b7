import type { SqlRow } from '../platform/sqlite/SqlDriver';
import { readText } from './fieldReaders';
import { putBool, putNonEmpty, putSet } from './fieldWriters';
import { RecordFields, type FieldRule, type FieldValues } from './recordFields';

const set: FieldRule<string | null> = { fromJson: readText, toRow: putSet };
const nonEmpty: FieldRule<string | null> = { fromJson: readText, toRow: putNonEmpty };
/** Written even when unset, so every write sets the notes, to NULL when there are none. */
const always: FieldRule<string | null> = {
  fromJson: readText,
  toRow: (row, column, value) => {
    row[column] = value;
  },
};
/** The server sends a truth value, a row holds the text "true". */
const flag: FieldRule<boolean | null> = {
  fromJson: (json, key) => json[key] === true || json[key] === 'true',
  toRow: putBool,
};

/** In the order of the row's columns. */
const fields = new RecordFields<Locations>({
  userId: nonEmpty,
  id: set,
  name: nonEmpty,
  address: nonEmpty,
  notes: always,
  updated: set,
  lat: set,
  lng: set,
  favourite: flag,
});

export type LocationsFields = FieldValues<Locations>;

/** One favourite place of the signed-in user. */
export class Locations {
  /** User id of the owner. */
  userId: string | null = null;
  name: string | null = null;
  address: string | null = null;
  notes: string | null = null;
  /** The server's id of the place; key of the row. */
  id: string | null = null;
  /** Coordinates as decimal texts. */
  lat: string | null = null;
  lng: string | null = null;
  /** Time of the last change as the server reports it. */
  updated: string | null = null;
  /** Shown on the map and in the card row. */
  favourite: boolean | null = null;

  constructor(values: LocationsFields = {}) {
    fields.assign(this, values);
  }

  /** From a server object or a table row alike. */
  static fromJson(value: unknown): Locations {
    return fields.fromJson(new Locations(), value, 'place');
  }

  toDatabase(): SqlRow {
    return fields.toRow(this);
  }
}
