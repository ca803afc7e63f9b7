import { expect } from 'vitest';
import type { EventBus } from '../../src/server/push/eventBus';
import { DEVICE_STATE_OPERATION, type DeviceStateUpload } from '../../src/shared/deviceState';
import { APP_OPEN_SERVICE } from '../../src/shared/events';
import { HOST_CALL_HEADER } from '../../src/shared/hostCallHeader';
import type { Geolocation, Person } from './twoPeople';

/** Calls an operation from the person's page, with the page's session. */
export function callAs(
  person: Person,
  operation: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<unknown> {
  return person.page.evaluate(
    async ({ op, text, extra }) => {
      const response = await fetch(`/api/${op}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...extra },
        body: text,
        credentials: 'same-origin',
      });
      return (await response.json()) as unknown;
    },
    { op: operation, text: JSON.stringify(body), extra: headers },
  );
}

/** A fix reported from the person's page as their host reports it, whether or not the host shares now. */
export async function reportFix(person: Person, place: Geolocation): Promise<void> {
  const state: DeviceStateUpload = {
    lat: place.latitude,
    lng: place.longitude,
    accuracy: place.accuracy,
    time: Date.now(),
    battery: '',
    locationPermission: true,
    gps: true,
  };
  expect(await callAs(person, DEVICE_STATE_OPERATION, state, { [HOST_CALL_HEADER]: '1' })).toBe(true);
}

/**
 * Moves the person and waits until their host has uploaded the new fix. The app-open push, as a
 * follower's opening app sends it, makes the host report without waiting for its period.
 */
export async function moveTo(person: Person, place: Geolocation, bus: EventBus): Promise<void> {
  const uploaded = person.page.waitForResponse(
    (response) =>
      response.url().endsWith(`/api/${DEVICE_STATE_OPERATION}`) &&
      (JSON.parse(response.request().postData() ?? '{}') as { lat?: number }).lat === place.latitude,
  );
  await person.context.setGeolocation(place);
  bus.toUsers([person.userId], { event: 'push', msg: APP_OPEN_SERVICE });
  expect(await (await uploaded).text()).toBe('true');
}
