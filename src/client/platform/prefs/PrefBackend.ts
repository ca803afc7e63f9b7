import type { PrefValue } from '../../../shared/prefsCodec';

/** Where preferences persist. Writes arrive one at a time, in order. */
export interface PrefBackend {
  load(): Promise<Map<string, PrefValue>>;
  write(key: string, value: PrefValue | undefined): Promise<void>;
  clear(): Promise<void>;
}
