import type { SqlRow } from '../platform/sqlite/SqlDriver';
import { readInteger, readText } from './fieldReaders';
import { isTrueText, putNonEmpty, putSet } from './fieldWriters';
import { RecordFields, type FieldName, type FieldRule, type FieldValues } from './recordFields';

/**
 * When a field goes into a row: `set` unless null (the empty text included, so an update can
 * clear it), `nonEmpty` unless null or empty (so an update never clears it).
 */
const set: FieldRule<string | null> = { fromRow: readText, toRow: putSet };
const nonEmpty: FieldRule<string | null> = { fromRow: readText, toRow: putNonEmpty };
/** Anything but the exact text "true" reads as "false". */
const viewText: FieldRule<string | null> = {
  fromRow: (row, column) => (isTrueText(row[column]) ? 'true' : 'false'),
  toRow: putNonEmpty,
};

const fields = new RecordFields<Friends>({
  dbId: nonEmpty,
  userId: nonEmpty,
  deviceId: nonEmpty,
  device: nonEmpty,
  appVersion: { fromRow: readInteger, toRow: putSet },
  buildVersion: set,
  name: nonEmpty,
  id: nonEmpty,
  details: nonEmpty,
  distance: nonEmpty,
  gps: nonEmpty,
  permission: nonEmpty,
  battery: nonEmpty,
  view: viewText,
  favour: nonEmpty,
  currentStatus: set,
  title: nonEmpty,
  latitude: nonEmpty,
  longitude: nonEmpty,
  accuracy: nonEmpty,
  location: set,
  time: nonEmpty,
  serviceTime: nonEmpty,
  tempTime: nonEmpty,
  tempSTime: nonEmpty,
  status: nonEmpty,
  fcmToken: set,
  apnsToken: set,
  platform: set,
  lastCheckedLat: nonEmpty,
  lastCheckedLong: nonEmpty,
  fullLocation: set,
});

export type FriendsFields = FieldValues<Friends>;
export type FriendsField = FieldName<Friends>;

/** One device of one person the user may see (the own device is the row titled "You"); a row of the friends table. */
export class Friends {
  /** Key of the row: `userId`, "-", `deviceId`. */
  dbId: string | null = null;
  userId: string | null = null;
  deviceId: string | null = null;
  /** Model of the device. */
  device: string | null = null;
  /** Version code of the client on that device. */
  appVersion: number | null = null;
  buildVersion: string | null = null;
  /** Display name; "You" for the own row. */
  name: string | null = null;
  /** The person's account id (e-mail address or phone number). */
  id: string | null = null;
  /** Card line: distance and relative time. */
  details: string | null = null;
  distance: string | null = null;
  /** Location service: "on" or "off". */
  gps: string | null = null;
  /** Location permission: "granted" or "denied". */
  permission: string | null = null;
  battery: string | null = null;
  /** "true" when the person lets the user see the position. */
  view: string | null = null;
  /** "true" when the row is shown on the map and in the card row. */
  favour: string | null = null;
  currentStatus: string | null = null;
  title: string | null = null;
  latitude: string | null = null;
  longitude: string | null = null;
  accuracy: string | null = null;
  /** Short address of the position. */
  location: string | null = null;
  /** Time of the position as a count since the epoch; "1" when unknown. */
  time: string | null = null;
  /** Time of the device's last report, in the same form as `time`. */
  serviceTime: string | null = null;
  tempTime: string | null = null;
  tempSTime: string | null = null;
  /** "true" when the row has a current position. */
  status: string | null = null;
  fcmToken: string | null = null;
  apnsToken: string | null = null;
  platform: string | null = null;
  /** The position for which `location` and `fullLocation` were last looked up. */
  lastCheckedLat: string | null = null;
  lastCheckedLong: string | null = null;
  fullLocation: string | null = null;

  constructor(values: FriendsFields = {}) {
    fields.assign(this, values);
  }

  /** The row key of a person's device; an unset part counts as empty. */
  static dbIdOf(userId: string | null, deviceId: string | null): string {
    return `${userId ?? ''}-${deviceId ?? ''}`;
  }

  static fromDatabase(row: SqlRow): Friends {
    return fields.fromRow(new Friends(), row);
  }

  toDatabase(): SqlRow {
    return fields.toRow(this);
  }
}
