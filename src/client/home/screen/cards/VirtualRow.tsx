import { useLayoutEffect, useRef, useState, type FocusEvent, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { defaultRangeExtractor, useVirtualizer, type Range, type Rect } from '@tanstack/react-virtual';

/** Slots mounted beyond each edge of the view, so a quick swipe or Tab meets mounted cards. */
const OVERSCAN = 4;

interface VirtualRowProps {
  count: number;
  slotWidth: number;
  /** Room before the first slot and after the last one. */
  paddingStart: number;
  paddingEnd: number;
  /** The row's size on screen, known from the layout rather than measured. */
  width: number;
  height: number;
  /** Names the slot's content; keep it the same function while the contents stay, or every slot is placed anew. */
  slotKey: (index: number) => string;
  renderSlot: (index: number) => ReactNode;
  testId?: string;
}

const slotOf = (target: EventTarget | null): number | undefined => {
  const slot = target instanceof Element ? target.closest<HTMLElement>('[data-slot]') : null;
  return slot ? Number(slot.dataset.slot) : undefined;
};

const withSlot = (indexes: number[], slot: number | undefined) =>
  slot === undefined || indexes.includes(slot) ? indexes : [...indexes, slot].sort((a, b) => a - b);

/**
 * A sideways-scrolling row of equal slots that mounts only those in and near the view. The slot
 * holding the focus stays mounted wherever the row is scrolled, and Tab and Shift+Tab still step
 * through every slot in order: a slot that is not mounted yet is mounted and focused, and the
 * browser scrolls it into view.
 */
export function VirtualRow({
  count,
  slotWidth,
  paddingStart,
  paddingEnd,
  width,
  height,
  slotKey,
  renderSlot,
  testId,
}: VirtualRowProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [focused, setFocused] = useState<number>();
  const toFocus = useRef<number>(undefined);
  const size = useRef<Rect>({ width, height });
  size.current = { width, height };
  const showSize = useRef<(rect: Rect) => void>(undefined);
  useLayoutEffect(() => showSize.current?.({ width, height }), [width, height]);
  const virtualizer = useVirtualizer({
    horizontal: true,
    count,
    getScrollElement: () => scroller.current,
    observeElementRect: (_, seen) => {
      showSize.current = seen;
      seen(size.current);
      return () => (showSize.current = undefined);
    },
    estimateSize: () => slotWidth,
    paddingStart,
    paddingEnd,
    overscan: OVERSCAN,
    getItemKey: slotKey,
    rangeExtractor: (range: Range) => withSlot(defaultRangeExtractor(range), focused),
  });
  const slots = virtualizer.getVirtualItems();
  // The slots' places are kept from one redraw to the next; a new width moves them all.
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, slotWidth]);

  useLayoutEffect(() => {
    const target = toFocus.current;
    if (target === undefined) return;
    const slot = scroller.current?.querySelector(`[data-slot="${target}"]`);
    const focusable = slot?.querySelector<HTMLElement>('button, [href], [tabindex]:not([tabindex="-1"])');
    if (!focusable) return;
    toFocus.current = undefined;
    focusable.focus();
  });

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const from = slotOf(event.target);
    if (from === undefined) return;
    const to = from + (event.shiftKey ? -1 : 1);
    // Mounted neighbours and the row's ends are left to the browser.
    if (to < 0 || to >= count || slots.some((slot) => slot.index === to)) return;
    event.preventDefault();
    toFocus.current = to;
    setFocused(to);
  };
  const onFocus = (event: FocusEvent) => setFocused(slotOf(event.target));
  const onBlur = (event: FocusEvent) => {
    if (!scroller.current?.contains(event.relatedTarget)) setFocused(undefined);
  };

  return (
    <Box
      ref={scroller}
      onKeyDown={onKeyDown}
      onFocus={onFocus}
      onBlur={onBlur}
      sx={{
        height,
        width,
        overflowX: 'auto',
        overflowY: 'hidden',
        pointerEvents: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      <div data-testid={testId} style={{ position: 'relative', width: virtualizer.getTotalSize(), height: '100%' }}>
        {slots.map((slot) => (
          <div
            key={slot.key}
            data-slot={slot.index}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: slotWidth,
              transform: `translateX(${slot.start}px)`,
            }}
          >
            {renderSlot(slot.index)}
          </div>
        ))}
      </div>
    </Box>
  );
}
