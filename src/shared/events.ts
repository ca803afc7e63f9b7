import type { PlaceFields } from './records';

/**
 * What the server tells a device over its event socket, by name, with the fields beside the
 * "event" key. The host hands each one to the app as it came; the app's dispatcher reads them.
 */
export type ServerEvents = {
  /** A relation of the user was created; `data` is its JSON text in the typed-attribute form. */
  'Invite INSERT': { data: string };
  /** A relation of the user changed; `data` as for "Invite INSERT". */
  'Invite MODIFY': { data: string };
  /** A relation of the user is gone. */
  'Invite REMOVE': { from: string; to: string };
  /** The own account changed: its id, display name and picture counter (integer text). */
  User: { id: string; name: string; profileChanged: string };
  /** The own device was retired; "Delete Device" signs it out. */
  Device: { delete: string };
  /** A device the user may see reported; the app fetches it through "getDevices". */
  'update map': { userId: string; deviceId: string };
  /** A device of someone the user follows was retired. */
  'friendDevice deleted': Record<never, never>;
  /** A followed device's push token was withdrawn. */
  'token remove service': { userId: string; deviceId: string; token: string };
  /** A followed device has a new push token. */
  'token change service': { userId: string; deviceId: string; token: string };
  /** A push token that the server could not deliver to any more. */
  TOKEN_NOT_FOUND: { token: string };
  /** A favourite place of the user was added or changed on another of their devices. */
  'Location PUT': PlaceFields;
  /** A favourite place of the user was deleted on another of their devices. */
  'Location REMOVE': { id: string };
  /** A message another device sent through the push relay to this device's push token, such as "App Open Service". */
  push: { msg: string };
};

type ServerEventName = keyof ServerEvents;

/** One event as a value: its name under "event" beside its fields. */
export type ServerEvent = { [E in ServerEventName]: { event: E } & ServerEvents[E] }[ServerEventName];

/** An event as it travels on the socket and the host's event channel. */
export function serverEventText(event: ServerEvent): string {
  return JSON.stringify(event);
}

/**
 * The socket's first frame, before any event: the device's event-channel id, which the host
 * answers as the device's push token. A push to that token reaches this socket.
 */
export type EventChannelHello = { channel: string };

/** What one device asks another to do through the push relay. */
export const APP_OPEN_SERVICE = 'App Open Service';

/** What a device sends on its event socket to learn whether it is still alive; the server sends it straight back. */
export const PROBE_FRAME = '{"probe":true}';

export function isProbe(text: string): boolean {
  return text === PROBE_FRAME;
}
