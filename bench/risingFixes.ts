// Device state uploads as the hosts of many devices send them, for the upload benchmarks.
import type { Request } from 'autocannon';
import { DEVICE_STATE_OPERATION, type DeviceStateUpload } from '../src/shared/deviceState';
import { HOST_CALL_HEADER } from '../src/shared/hostCallHeader';

export const UPLOAD_PATH = `/api/${DEVICE_STATE_OPERATION}`;

export function fixAt(time: number): string {
  const fix: DeviceStateUpload = {
    lat: 52.52 + (time % 1000) / 1e5,
    lng: 13.405,
    accuracy: 8,
    time,
    battery: '77%',
    locationPermission: true,
    gps: true,
  };
  return JSON.stringify(fix);
}

/**
 * Fix times count up from one start for the life of the process, over every load it sends, so
 * a later load never repeats a time a device already stored.
 */
const start = Date.now() - 24 * 3600 * 1000;
let fixesMade = 0;

/** What each connection of the load tool has in flight: which device, which fix time. */
interface InFlight {
  device?: number;
  time?: number;
}

/** The uploads of one load, and the newest fix of each device that was answered "true". */
export interface RisingFixes {
  setupRequest(request: Request, inFlight: InFlight): Request;
  onResponse(status: number, body: string, inFlight: InFlight): void;
  /** Per device (by index into the cookies), the newest acknowledged fix time; 0 for none. */
  acknowledged: number[];
  /** How many uploads were answered "true". */
  acknowledgedCount(): number;
}

/**
 * Request k is device k mod the number of devices, as its host, uploading a fix newer than any
 * sent before, so every upload is stored and committed before its reply.
 */
export function risingFixes(cookies: string[]): RisingFixes {
  let sent = 0;
  let answered = 0;
  const acknowledged = Array<number>(cookies.length).fill(0);
  return {
    setupRequest(request, inFlight) {
      const device = sent % cookies.length;
      sent++;
      const time = start + ++fixesMade;
      inFlight.device = device;
      inFlight.time = time;
      return {
        ...request,
        headers: { 'content-type': 'application/json', cookie: cookies[device] ?? '', [HOST_CALL_HEADER]: '1' },
        body: fixAt(time),
      };
    },
    onResponse(status, body, inFlight) {
      if (status !== 200 || body !== 'true' || inFlight.device === undefined || inFlight.time === undefined) return;
      answered++;
      acknowledged[inFlight.device] = Math.max(acknowledged[inFlight.device] ?? 0, inFlight.time);
    },
    acknowledged,
    acknowledgedCount: () => answered,
  };
}
