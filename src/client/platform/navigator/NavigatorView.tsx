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
 * Keeps popped pages on screen while they animate out. The leaving page is kept in the same
 * render that drops it from the stack, so it is never unmounted and mounted again, and in its
 * place: a page closed below a dialog slides out under the dialog. Modal
 * routes go at once: their dialogs fade themselves, and a lingering one would still count as open.
 */
function useShownRoutes(entries: readonly RouteEntry[]): Shown[] {
  const [previous, setPrevious] = useState(entries);
  const [leaving, setLeaving] = useState<readonly RouteEntry[]>([]);
  if (entries !== previous) {
    const live = new Set(entries.map((e) => e.id));
    const gone = previous.filter((e) => !live.has(e.id) && e.transition !== undefined && !e.modal);
    setPrevious(entries);
    if (gone.length > 0) setLeaving((now) => [...now, ...gone]);
  }
  const scheduled = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    for (const entry of leaving) {
      if (scheduled.current.has(entry.id)) continue;
      const timer = setTimeout(() => {
        scheduled.current.delete(entry.id);
        setLeaving((now) => now.filter((e) => e.id !== entry.id));
      }, LEAVE_MS);
      scheduled.current.set(entry.id, timer);
    }
  }, [leaving]);
  useEffect(() => {
    const timers = scheduled.current;
    return () => timers.forEach(clearTimeout);
  }, []);
  // Ids grow with every push, so they give each route, the leaving ones too, its place in the stack.
  return [
    ...entries.map((entry) => ({ entry, leaving: false })),
    ...leaving.map((entry) => ({ entry, leaving: true })),
  ].sort((a, b) => a.entry.id - b.entry.id);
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
  const classes = [
    'route',
    entry.modal ? 'route-modal' : 'route-page',
    `route-${entry.transition ?? 'none'}`,
    `route-${state}`,
  ];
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
