/** Small stand-ins for the browser objects the host uses, for tests in Node. */

export function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (key: string) => items.get(key) ?? null,
    key: (index: number) => [...items.keys()][index] ?? null,
    removeItem: (key: string) => void items.delete(key),
    setItem: (key: string, value: string) => void items.set(key, String(value)),
  } as Storage;
}

export interface FixOutcome {
  coords?: { latitude: number; longitude: number; accuracy: number };
  timestamp?: number;
  errorCode?: number;
}

interface Watch {
  success: PositionCallback;
  failure: PositionErrorCallback | null | undefined;
  options: PositionOptions;
}

/**
 * A geolocation that answers every request with the outcome set now, and records the options.
 * Its watches hear the fixes and refusals the test sends with `move` and `fail`.
 */
export function fakeGeolocation(outcome: FixOutcome) {
  const requests: PositionOptions[] = [];
  const watches = new Map<number, Watch>();
  let lastWatchId = 0;
  const geolocation = {
    requests,
    outcome,
    watches,
    watchPosition(
      success: PositionCallback,
      failure?: PositionErrorCallback | null,
      options?: PositionOptions,
    ): number {
      lastWatchId += 1;
      watches.set(lastWatchId, { success, failure, options: options ?? {} });
      return lastWatchId;
    },
    clearWatch: (id: number) => void watches.delete(id),
    move(coords: { latitude: number; longitude: number; accuracy: number }, timestamp: number): void {
      for (const watch of [...watches.values()]) watch.success({ coords, timestamp } as GeolocationPosition);
    },
    fail(code: number): void {
      for (const watch of [...watches.values()])
        watch.failure?.({ code, message: 'no fix' } as GeolocationPositionError);
    },
    getCurrentPosition(success: PositionCallback, failure?: PositionErrorCallback | null, options?: PositionOptions) {
      requests.push(options ?? {});
      const { coords, timestamp = 0, errorCode } = geolocation.outcome;
      queueMicrotask(() => {
        if (coords) success({ coords, timestamp } as GeolocationPosition);
        else failure?.({ code: errorCode ?? 2, message: 'no fix' } as GeolocationPositionError);
      });
    },
  };
  return geolocation;
}

/** A Permissions API that knows the states given and refuses every other name, as browsers do. */
export function fakePermissions(states: Partial<Record<string, PermissionState>>) {
  return {
    query: async ({ name }: { name: string }) => {
      const state = states[name];
      if (!state) throw new TypeError(`Unknown permission "${name}"`);
      return { state };
    },
  };
}

export class FakePopup {
  closed = false;
  location = { href: '' };

  close(): void {
    this.closed = true;
  }
}

/** A window whose popups and messages the test drives; `blocked` makes it refuse popups. */
export function fakeSignInWindow(origin: string) {
  const listeners = new Set<(event: MessageEvent) => void>();
  const win = {
    location: { origin },
    blocked: false,
    popup: null as FakePopup | null,
    opened: [] as Array<{ url: string; target: string; features: string }>,
    listeners,
    open(url: string, target: string, features: string): FakePopup | null {
      if (win.blocked) return null;
      win.opened.push({ url, target, features });
      // A named target that is still open is reused, as browsers do.
      if (!win.popup || win.popup.closed) win.popup = new FakePopup();
      return win.popup;
    },
    addEventListener: (_type: 'message', listener: (event: MessageEvent) => void) => void listeners.add(listener),
    removeEventListener: (_type: 'message', listener: (event: MessageEvent) => void) => void listeners.delete(listener),
    /** Delivers a message the way the browser reports it: data, sender's origin and window. */
    deliver(data: unknown, from: { origin: string; source: unknown }): void {
      for (const listener of [...listeners])
        listener({ data, origin: from.origin, source: from.source } as MessageEvent);
    },
  };
  return win;
}
