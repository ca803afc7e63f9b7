import type { SqlRow } from '../platform/sqlite/SqlDriver';
import { readObject, readText } from './fieldReaders';
import { assignFields } from './recordFields';
import { putBool, putNonEmpty, putSet } from './fieldWriters';

const texts = ['userId', 'name', 'address', 'notes', 'id', 'lat', 'lng', 'updated'] as const;
const fields = [...texts, 'favourite'] as const;

export type LocationsFields = Partial<Pick<Locations, (typeof fields)[number]>>;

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
    assignFields(this, values, fields);
  }

  /** From a server object or a table row alike. */
  static fromJson(value: unknown): Locations {
    const json = readObject(value, 'place');
    const place = new Locations();
    for (const field of texts) place[field] = readText(json, field);
    place.favourite = json.favourite === true || json.favourite === 'true';
    return place;
  }

  toDatabase(): SqlRow {
    const row: SqlRow = {};
    putNonEmpty(row, 'userId', this.userId);
    putSet(row, 'id', this.id);
    putNonEmpty(row, 'name', this.name);
    putNonEmpty(row, 'address', this.address);
    // Written even when unset, so every write sets the notes, to NULL when there are none.
    row.notes = this.notes;
    putSet(row, 'updated', this.updated);
    putSet(row, 'lat', this.lat);
    putSet(row, 'lng', this.lng);
    putBool(row, 'favourite', this.favourite);
    return row;
  }
}
