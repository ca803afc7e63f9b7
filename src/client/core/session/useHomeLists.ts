import { useCallback, useSyncExternalStore } from 'react';
import type { KeyedList } from './KeyedList';

/** The whole list; the component redraws when any entry changes. */
export function useHomeList<T>(list: KeyedList<T>): readonly T[] {
  return useSyncExternalStore(list.subscribe, list.all, list.all);
}

/** One entry by its key; the component redraws only when that entry changes. */
export function useHomeEntry<T>(list: KeyedList<T>, key: string): T | undefined {
  const subscribe = useCallback((listener: () => void) => list.subscribeEntry(key, listener), [list, key]);
  const read = () => list.get(key);
  return useSyncExternalStore(subscribe, read, read);
}
