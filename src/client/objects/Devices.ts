import { readBool, readNumber, readObject, readText } from './fieldReaders';
import { assignFields } from './recordFields';
import { putNonEmpty, putSet } from './fieldWriters';

const texts = ['userId', 'deviceId', 'battery', 'device', 'location', 'platform'] as const;
const numbers = ['accuracy', 'lat', 'lng', 'appVersion', 'locationUpdateTime', 'joiningDate', 'serviceTime', 'time'] as const;
const flags = ['deviceAvailable', 'gps', 'locationPermission'] as const;
const fields = [...texts, ...numbers, ...flags] as const;
const numbersAndFlagsInJson = [
  'accuracy', 'lat', 'lng', 'deviceAvailable', 'gps', 'locationPermission', 'appVersion', 'locationUpdateTime',
  'joiningDate', 'serviceTime', 'time',
] as const;

export type DevicesFields = Partial<Pick<Devices, (typeof fields)[number]>>;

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
    assignFields(this, values, fields);
  }

  static fromJson(value: unknown): Devices {
    const json = readObject(value, 'device');
    const device = new Devices();
    for (const field of texts) device[field] = readText(json, field);
    for (const field of numbers) device[field] = readNumber(json, field);
    for (const field of flags) device[field] = readBool(json, field);
    return device;
  }

  /** Keys in the server's order: the texts that are not empty, the values that are set, "platform" last. */
  toJson(): Record<string, string | number | boolean> {
    const json: Record<string, string | number | boolean> = {};
    for (const field of ['userId', 'deviceId', 'battery', 'device', 'location'] as const) putNonEmpty(json, field, this[field]);
    for (const field of [...numbersAndFlagsInJson]) putSet(json, field, this[field]);
    putNonEmpty(json, 'platform', this.platform);
    return json;
  }
}
