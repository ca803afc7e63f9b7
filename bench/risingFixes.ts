// Device state uploads as the hosts of many devices send them, for the upload benchmarks.
import type { Request } from 'autocannon';
import type { DeviceStateUpload } from '../src/shared/deviceState';
import { HOST_CALL_HEADER } from '../src/shared/hostCallHeader';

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
 * Each request is the next device in turn, as its host, uploading a fix newer than its last,
 * so every upload is stored and committed before its reply.
 */
export function risingFixes(cookies: string[]): (request: Request) => Request {
  let sent = 0;
  const start = Date.now() - 24 * 3600 * 1000;
  return (request) => {
    const cookie = cookies[sent % cookies.length] ?? '';
    sent++;
    return {
      ...request,
      headers: { 'content-type': 'application/json', cookie, [HOST_CALL_HEADER]: '1' },
      body: fixAt(start + sent),
    };
  };
}
