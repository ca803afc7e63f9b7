/*
 * Stores a user's places in a file of their own and gives the shared record operations
 * place-specific names. Rows pass through `locationsRows` on the way out, and `init` must finish
 * before any read or write.
 */
import { Locations } from '../objects/Locations';
import type { DatabaseFiles } from '../platform/sqlite/DatabaseFiles';
import { databaseFiles } from '../platform/sqlite/databaseAccess';
import { RecordTable, type RecordRows } from './RecordTable';
import type { TableSchema } from './TableSchema';

/**
 * Raise `version` when the columns change: only a file with a lower version is rebuilt.
 */
const locationsSchema: TableSchema = {
  table: 'locations',
  fileSuffix: '-locationsManager',
  version: 1,
  columns: [
    'id text',
    'userId text',
    'name text',
    'address text',
    'notes text',
    'lat text',
    'lng text',
    'favourite text',
    'updated text',
  ],
};

const locationsRows: RecordRows<Locations> = {
  schema: locationsSchema,
  // Rows and server objects share this reader, so it has to accept a favourite as the text 'true'
  // and as a boolean.
  fromRow: (row) => Locations.fromJson(row),
  keyOf: (place) => place.id,
};

/** The favourite places of one user, keyed by the server's `id`. */
export class LocationsDatabase extends RecordTable<Locations> {
  constructor(userId: string, files: DatabaseFiles = databaseFiles()) {
    super(locationsRows, userId, files);
  }

  readonly getAllLocations = this.getAll;
  readonly addLocation = this.add;
  readonly updateLocation = this.put;
  readonly deleteLocation = this.remove;
  /** A reply's rows, one transaction for the table. */
  readonly saveLocations = this.saveBatch;
}
