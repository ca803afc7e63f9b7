import { putNonEmpty, putSet } from './fieldWriters';
import { RecordFields, type FieldRule, type FieldValues, type JsonBody } from './recordFields';

// A server body gets the texts that are not empty and the other values that are set.
const text: FieldRule<string | null> = { toJson: putNonEmpty };
const number: FieldRule<number | null> = { toJson: putSet };
const flag: FieldRule<boolean | null> = { toJson: putSet };

/** In the server's order, "platform" last. */
const fields = new RecordFields<Devices>({
  userId: text,
  deviceId: text,
  battery: text,
  device: text,
  location: text,
  accuracy: number,
  lat: number,
  lng: number,
  deviceAvailable: flag,
  gps: flag,
  locationPermission: flag,
  appVersion: number,
  locationUpdateTime: number,
  joiningDate: number,
  serviceTime: number,
  time: number,
  platform: text,
});

export type DevicesFields = FieldValues<Devices>;

/** One device's live state as the server reports it; with only the two ids set, an item of a "getDevices" request. */
export class Devices {
  userId: string | null = null;
  deviceId: string | null = null;
  /** Battery text as the device reports it. */
  battery: string | null = null;
  /** Model of the device. */
  device: string | null = null;
  /** Short address of the last position. */
  location: string | null = null;
  platform: string | null = null;
  /** Accuracy of the last position in metres. */
  accuracy: number | null = null;
  lat: number | null = null;
  lng: number | null = null;
  /** False when the device has been removed from the account. */
  deviceAvailable: boolean | null = null;
  /** The device's location service is on. */
  gps: boolean | null = null;
  locationPermission: boolean | null = null;
  /** Version code of the client on the device. */
  appVersion: number | null = null;
  /** The location update interval chosen in the general settings. */
  locationUpdateTime: number | null = null;
  joiningDate: number | null = null;
  /** Time of the device's last report. */
  serviceTime: number | null = null;
  /** Time of the last position. */
  time: number | null = null;

  constructor(values: DevicesFields = {}) {
    fields.assign(this, values);
  }

  toJson(): JsonBody {
    return fields.toJson(this);
  }
}
