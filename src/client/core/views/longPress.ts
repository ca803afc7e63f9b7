/*
 * Tells a long press from a tap with a timer: pressing down starts it, and moving too far, letting
 * go, leaving or a cancel stops it. If it runs out first, the long-press callback runs and a flag
 * makes the click that follows the release do nothing. Timer, start point and flag are refs, so
 * they outlast re-renders without causing any.
 */
import { useRef, type PointerEvent } from 'react';

const LONG_PRESS_MS = 500;
/** A finger that moves this far is scrolling, not pressing. */
const SLOP_PX = 10;

/** Pointer handlers that run `onLongPress` after a held press and swallow the click that follows. */
export function useLongPress(onLongPress: (() => void) | undefined, onTap: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const start = useRef<{ x: number; y: number }>(undefined);
  const fired = useRef(false);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  // Returns only after the refs are created, which keeps the hook order stable when onLongPress
  // comes or goes.
  if (!onLongPress) return { onClick: onTap };
  return {
    onPointerDown: (event: PointerEvent) => {
      // Clears a flag left by a long press that no click followed, so this press can still count
      // as a tap.
      fired.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      cancel();
      timer.current = setTimeout(() => {
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event: PointerEvent) => {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // Holding a finger down can open the browser's context menu, which would get in the way of the
    // long press.
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
    onClick: () => {
      if (fired.current) fired.current = false;
      else onTap?.();
    },
  };
}
