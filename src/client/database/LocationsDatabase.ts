import { Locations } from '../objects/Locations';
import type { DatabaseFiles } from '../platform/sqlite/DatabaseFiles';
import { databaseFiles } from '../platform/sqlite/databaseAccess';
import { LocalDatabase } from './LocalDatabase';
import type { TableSchema } from './TableSchema';

export const locationsSchema: TableSchema = {
  table: 'locations',
  fileSuffix: '-locationsManager',
  version: 1,
  columns: ['id text', 'userId text', 'name text', 'address text', 'notes text', 'lat text', 'lng text', 'favourite text', 'updated text'],
};

/** The favourite places of one user, keyed by the server's `id`. */
export class LocationsDatabase extends LocalDatabase {
  constructor(userId: string, files: DatabaseFiles = databaseFiles()) {
    super(locationsSchema, userId, files);
  }

  async getAllLocations(): Promise<Locations[]> {
    return (await this.readAll()).map((row) => Locations.fromJson(row));
  }

  addLocation(place: Locations): void {
    this.insert(place.toDatabase());
  }

  updateLocation(place: Locations): void {
    this.update(place.toDatabase(), place.id);
  }

  deleteLocation(place: Locations): void {
    this.deleteByKey(place.id);
  }
}
