import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { RouteContext } from './RouteContext';
import type { RouteEntry, RouteStack } from './RouteStack';
import './navigator.css';

const LEAVE_MS = 300;

interface Shown {
  entry: RouteEntry;
  leaving: boolean;
}

/**
 * Keeps popped pages on screen while they animate out. Modal routes go at once: their
 * dialogs fade themselves, and a lingering one would still count as open.
 */
function useShownRoutes(entries: readonly RouteEntry[]): Shown[] {
  const [leaving, setLeaving] = useState<Shown[]>([]);
  const previous = useRef<readonly RouteEntry[]>(entries);
  // Each batch of leaving routes keeps its own timer: a later change of the stack must not strand them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  useEffect(() => {
    const live = new Set(entries.map((e) => e.id));
    const gone = previous.current.filter((e) => !live.has(e.id) && e.transition !== undefined && !e.modal);
    previous.current = entries;
    if (gone.length === 0) return;
    setLeaving((now) => [...now, ...gone.map((entry) => ({ entry, leaving: true }))]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      const ids = new Set(gone.map((e) => e.id));
      setLeaving((now) => now.filter((s) => !ids.has(s.entry.id)));
    }, LEAVE_MS);
    timers.current.add(timer);
  }, [entries]);
  const shown: Shown[] = entries.map((entry) => ({ entry, leaving: false }));
  return [...shown, ...leaving];
}

function RouteLayer({ stack, shown, children }: { stack: RouteStack; shown: Shown; children: ReactNode }) {
  const [entered, setEntered] = useState(shown.entry.transition === undefined);
  useEffect(() => {
    if (entered) return;
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, [entered]);
  const { entry } = shown;
  const state = shown.leaving || !entered ? 'out' : 'in';
  const classes = ['route', entry.modal ? 'route-modal' : 'route-page', `route-${entry.transition ?? 'none'}`, `route-${state}`];
  return (
    <div className={classes.join(' ')} data-route={entry.name ?? ''} aria-hidden={shown.leaving || undefined}>
      <RouteContext.Provider value={{ stack, id: entry.id }}>{children}</RouteContext.Provider>
    </div>
  );
}

export function NavigatorView({ stack }: { stack: RouteStack }) {
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  const shown = useShownRoutes(entries);
  return (
    <div className="navigator">
      {shown.map((s) => (
        <RouteLayer key={s.entry.id} stack={stack} shown={s}>
          {s.entry.render()}
        </RouteLayer>
      ))}
    </div>
  );
}
