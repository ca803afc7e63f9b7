import type { OperationBody, OperationName } from './operations';

/** The server operation through which the host reports its own device's state; only the host calls it. */
export const DEVICE_STATE_OPERATION = 'uploadDeviceState' satisfies OperationName;

/** One report of the device's state: a position fix with the readings taken beside it. */
export type DeviceStateUpload = OperationBody<typeof DEVICE_STATE_OPERATION>;
