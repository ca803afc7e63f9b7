import type { BrowserContext } from 'playwright-core';

export interface Place {
  latitude: number;
  longitude: number;
  accuracy: number;
}

/**
 * A device standing still at `place`: every fix asked for comes at once, taken now. Chromium's
 * emulated position leaves a fix asked for unanswered while a watch runs, so the app's last fix
 * would grow old where a real device's would not.
 */
export async function standingAt(context: BrowserContext, place: Place): Promise<void> {
  await context.setGeolocation(place);
  await context.addInitScript(({ latitude, longitude, accuracy }) => {
    const coords = {
      latitude,
      longitude,
      accuracy,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    };
    navigator.geolocation.getCurrentPosition = (found) =>
      void setTimeout(() => found({ coords, timestamp: Date.now() } as GeolocationPosition), 10);
  }, place);
}
