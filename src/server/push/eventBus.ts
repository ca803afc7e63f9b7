import type { CallerChange } from '../auth/caller.js';
import { serverEventText, type ServerEvent } from '../../shared/events.js';

/** One connected device, as the bus delivers to it. */
export interface EventSubscriber {
  userId: string;
  deviceId: string;
  send(text: string): void;
  /** Ends the device's connection. */
  close(): void;
}

/**
 * Where events go out to connected devices, on every server instance. Each event is turned into
 * its text once per publish, whatever the number of sockets. The default below serves one
 * process; several instances on PostgreSQL share one through it (`PostgresEventBus`).
 */
export interface EventBus {
  toUsers(userIds: Iterable<string>, event: ServerEvent): void;
  toDevices(deviceIds: Iterable<string>, event: ServerEvent): void;
  /** Until the returned function is called. */
  subscribe(subscriber: EventSubscriber): () => void;
  /** Closes the device's connections, as when it signs out. */
  dropDevice(deviceId: string): void;
  /** Tells the other instances that callers they may keep in memory changed. */
  callersChanged(change: CallerChange): void;
  /** Another instance's `callersChanged`; and, with `onLost`, a sign that some may have been missed. */
  onCallersChanged(listener: (change: CallerChange) => void): () => void;
  onLost(listener: () => void): () => void;
  close(): Promise<void>;
}

function addTo(index: Map<string, Set<EventSubscriber>>, key: string, subscriber: EventSubscriber): void {
  let set = index.get(key);
  if (set === undefined) {
    set = new Set();
    index.set(key, set);
  }
  set.add(subscriber);
}

function removeFrom(index: Map<string, Set<EventSubscriber>>, key: string, subscriber: EventSubscriber): void {
  const set = index.get(key);
  if (set === undefined) return;
  set.delete(subscriber);
  if (set.size === 0) index.delete(key);
}

export class InProcessEventBus implements EventBus {
  private readonly byUser = new Map<string, Set<EventSubscriber>>();
  private readonly byDevice = new Map<string, Set<EventSubscriber>>();

  toUsers(userIds: Iterable<string>, event: ServerEvent): void {
    this.deliver(this.byUser, userIds, event);
  }

  toDevices(deviceIds: Iterable<string>, event: ServerEvent): void {
    this.deliver(this.byDevice, deviceIds, event);
  }

  subscribe(subscriber: EventSubscriber): () => void {
    addTo(this.byUser, subscriber.userId, subscriber);
    addTo(this.byDevice, subscriber.deviceId, subscriber);
    return () => {
      removeFrom(this.byUser, subscriber.userId, subscriber);
      removeFrom(this.byDevice, subscriber.deviceId, subscriber);
    };
  }

  dropDevice(deviceId: string): void {
    for (const subscriber of [...(this.byDevice.get(deviceId) ?? [])]) subscriber.close();
  }

  /** Closes every connection, so its device reconnects and catches up. */
  dropAll(): void {
    for (const subscribers of [...this.byDevice.values()])
      for (const subscriber of [...subscribers]) subscriber.close();
  }

  // One process: no other instance to tell or to hear from.
  callersChanged(): void {}

  onCallersChanged(_listener: (change: CallerChange) => void): () => void {
    return () => undefined;
  }

  onLost(): () => void {
    return () => undefined;
  }

  async close(): Promise<void> {}

  private deliver(index: Map<string, Set<EventSubscriber>>, keys: Iterable<string>, event: ServerEvent): void {
    let text: string | undefined;
    for (const key of new Set(keys)) {
      const subscribers = index.get(key);
      if (subscribers === undefined) continue;
      text ??= serverEventText(event);
      for (const subscriber of subscribers) subscriber.send(text);
    }
  }
}
