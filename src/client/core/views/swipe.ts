import { useRef, type DragEvent, type PointerEvent } from 'react';
import type { TabController } from './TabController';

/** A horizontal move this long, and longer than it is high, is a swipe. */
const SWIPE_PX = 60;

/** Controls whose own drags move something (a slider's value, a text selection, a map): never a swipe. */
const TAKES_DRAGS = [
  '[role="slider"]',
  '.MuiSlider-root',
  'input[type="range"]',
  'input[type="text"]',
  'input:not([type])',
  'textarea',
  '.maplibregl-map',
].join(',');

const takesDrags = (target: EventTarget) => target instanceof Element && target.closest(TAKES_DRAGS) !== null;

/**
 * Pointer handlers that move the controller one tab on a horizontal swipe. A mouse press on
 * selected text would start dragging that text, and the browser would then end the pointer
 * without a release; the drag is refused, so a swipe works from wherever it starts. A drag that
 * starts on a control that takes drags belongs to that control.
 */
export function useSwipe(controller: TabController) {
  const start = useRef<{ x: number; y: number }>(undefined);
  return {
    onDragStart: (event: DragEvent) => event.preventDefault(),
    onPointerCancel: () => (start.current = undefined),
    onPointerDown: (event: PointerEvent) =>
      (start.current = takesDrags(event.target) ? undefined : { x: event.clientX, y: event.clientY }),
    onPointerUp: (event: PointerEvent) => {
      const from = start.current;
      start.current = undefined;
      if (!from) return;
      const dx = event.clientX - from.x;
      if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > Math.abs(event.clientY - from.y))
        controller.swipe(dx < 0 ? 1 : -1);
    },
  };
}
