import { decodePref, encodePref, PREF_PREFIX } from '../shared/prefsCodec';

/**
 * The host's side of the preference store the client reads: the same keys and encoding in
 * the same storage. The client's in-memory copy sees the host's writes after its next reload.
 */
export class HostPrefs {
  constructor(private readonly storage: Storage) {}

  readBool(key: string, fallback: boolean): boolean {
    const value = decodePref(this.storage.getItem(PREF_PREFIX + key));
    return value?.type === 'bool' ? value.value : fallback;
  }

  readText(key: string, fallback: string): string {
    const value = decodePref(this.storage.getItem(PREF_PREFIX + key));
    return value?.type === 'text' ? value.value : fallback;
  }

  readInt(key: string, fallback: number): number {
    const value = decodePref(this.storage.getItem(PREF_PREFIX + key));
    return value?.type === 'int' ? value.value : fallback;
  }

  writeBool(key: string, value: boolean): void {
    this.storage.setItem(PREF_PREFIX + key, encodePref({ type: 'bool', value }));
  }
}
