import type { EmitHostEvent } from '../../shared/host';

/** One position fix; `time` is when it was taken, milliseconds since the epoch. */
export interface Fix {
  latitude: number;
  longitude: number;
  accuracy: number;
  time: number;
}

export function fixOf({ coords, timestamp }: GeolocationPosition): Fix {
  return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy, time: timestamp };
}

/** Asks the permission state without prompting; "prompt" where the browser cannot tell. */
export async function geolocationPermission(nav: Navigator): Promise<PermissionState> {
  if (!nav.geolocation) return 'denied';
  try {
    return (await nav.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return 'prompt';
  }
}

export function isPermissionDenied(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as GeolocationPositionError).code === 1;
}

export function positionOnce(geolocation: Geolocation, options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => geolocation.getCurrentPosition(resolve, reject, options));
}

/** The browser's last fix as the JSON text the home screen reads, or null when it has none. */
export async function getLastKnownPosition(nav: Navigator): Promise<string | null> {
  // Only a granted permission: this call must never put a prompt in front of the user.
  if ((await geolocationPermission(nav)) !== 'granted') return null;
  try {
    const { coords, timestamp } = await positionOnce(nav.geolocation, { maximumAge: Infinity, timeout: 0 });
    return JSON.stringify({
      latitude: String(coords.latitude),
      longitude: String(coords.longitude),
      accuracy: String(coords.accuracy),
      time: String(timestamp),
    });
  } catch {
    return null;
  }
}

const FIX_TIMEOUT_MS = 30_000;

/**
 * Fresh fixes for the location timer: each call starts one request unless one is still under
 * way, and a fix arrives later as the event "locationUpdate" (and goes to `onFix`). Failures
 * are dropped; the next tick asks again.
 */
export class CurrentLocation {
  private pending = false;

  constructor(
    private readonly emit: EmitHostEvent,
    private readonly onFix: (fix: Fix) => void,
  ) {}

  request(nav: Navigator, highAccuracy: boolean): null {
    if (this.pending || !nav.geolocation) return null;
    this.pending = true;
    positionOnce(nav.geolocation, { enableHighAccuracy: highAccuracy, maximumAge: 0, timeout: FIX_TIMEOUT_MS }).then(
      (position) => {
        this.pending = false;
        const { latitude, longitude, accuracy } = position.coords;
        this.emit('locationUpdate', { latitude, longitude, accuracy });
        this.onFix(fixOf(position));
      },
      () => {
        this.pending = false;
      },
    );
    return null;
  }
}
