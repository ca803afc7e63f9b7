/** The server operation through which the host reports its own device's state; only the host calls it. */
export const DEVICE_STATE_OPERATION = 'uploadDeviceState';

/** One report of the device's state: a position fix with the readings taken beside it. */
export interface DeviceStateUpload {
  lat: number;
  lng: number;
  /** Metres. */
  accuracy: number;
  /** When the fix was taken, milliseconds since the epoch. */
  time: number;
  /** The battery text as the host shows it, for example "80% Charging"; empty when unknown. */
  battery: string;
  /** The app may take positions in the background. */
  locationPermission: boolean;
  /** The device's location service is on. */
  gps: boolean;
}
