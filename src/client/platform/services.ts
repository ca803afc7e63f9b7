import type { Host } from '../../shared/host';
import type { Connectivity } from './connectivity/Connectivity';
import type { Lifecycle } from './lifecycle/Lifecycle';
import type { PrefBackend } from './prefs/PrefBackend';
import type { Scheduler } from './scheduler/Scheduler';

/** The outside world the client runs on; set once by the entry point, or by a test. */
export interface PlatformServices {
  host: Host;
  prefBackend: PrefBackend;
  scheduler: Scheduler;
  connectivity: Connectivity;
  lifecycle: Lifecycle;
}

let current: PlatformServices | undefined;

export function configurePlatform(services: PlatformServices): void {
  current = services;
}

export function platform(): PlatformServices {
  if (!current) throw new Error('The platform services are not configured.');
  return current;
}
