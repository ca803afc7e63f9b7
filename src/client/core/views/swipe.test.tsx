// @vitest-environment jsdom
import { cleanup, createEvent, fireEvent, render, screen } from '@testing-library/react';
import Slider from '@mui/material/Slider';
import { afterEach, describe, expect, it } from 'vitest';
import { useSwipe } from './swipe';
import { TabController } from './TabController';

// Each test renders its own area, and getByTestId throws when it finds more than one.
afterEach(cleanup);

// jsdom has no PointerEvent; a mouse event carries the same coordinates.
if (typeof window.PointerEvent === 'undefined') Object.assign(window, { PointerEvent: window.MouseEvent });

/**
 * A swipe surface holding plain text, where a swipe may start, and a slider and a text field,
 * which keep their drags to themselves.
 */
function SwipeArea({ controller }: { controller: TabController }) {
  return (
    <div data-testid="area" {...useSwipe(controller)}>
      <span>selected text</span>
      <Slider defaultValue={10} min={0} max={20} aria-label="Zoom" />
      <input type="text" />
    </div>
  );
}

const pointer = (x: number, y: number) => ({ clientX: x, clientY: y, pointerId: 1 });

describe('useSwipe', () => {
  // Each row gives the press point, the release point and the expected tab, starting from tab 1 of
  // 3. 300 to 100 is a move of -200 and goes on to tab 2. 100 to 150 is only 50, under the 60 px
  // limit. 100 to 180 is long enough at 80, but the 200 px of height outweigh it.
  it.each([
    ['a long leftward move goes one tab on', [300, 760], [100, 765], 2],
    ['a long rightward move goes one tab back', [100, 760], [320, 765], 0],
    ['a short move stays', [100, 760], [150, 760], 1],
    ['a move more high than wide stays', [100, 300], [180, 500], 1],
  ] as const)('%s', (_, [fromX, fromY], [toX, toY], index) => {
    const controller = new TabController(3, 1);
    render(<SwipeArea controller={controller} />);
    fireEvent.pointerDown(screen.getByTestId('area'), pointer(fromX, fromY));
    fireEvent.pointerUp(screen.getByTestId('area'), pointer(toX, toY));
    expect(controller.index).toBe(index);
  });

  it('refuses the text drag a press on selected text would start, so the release still arrives and swipes', () => {
    const controller = new TabController(3, 1);
    render(<SwipeArea controller={controller} />);
    const text = screen.getByText('selected text');
    fireEvent.pointerDown(text, pointer(100, 760));
    // Created apart from its dispatch, so that defaultPrevented can be read from the same event
    // afterwards.
    const dragStart = createEvent.dragStart(text);
    fireEvent(text, dragStart);
    expect(dragStart.defaultPrevented).toBe(true);
    fireEvent.pointerUp(text, pointer(320, 765));
    expect(controller.index).toBe(0);
  });

  // The starting points are functions because the elements exist only once the test has rendered
  // the area.
  it.each([
    ['the rail of a slider', () => document.querySelector('.MuiSlider-rail')!],
    ['the thumb of a slider', () => screen.getByRole('slider')],
    ['a text field', () => screen.getByRole('textbox')],
  ])('leaves a drag that starts on %s to it, by mouse and by touch', (_, from) => {
    const controller = new TabController(3, 1);
    render(<SwipeArea controller={controller} />);
    // Both rounds share one controller and move left, so a wrong swipe in one could not be undone
    // by the other and hide from the final check.
    for (const pointerType of ['mouse', 'touch']) {
      fireEvent.pointerDown(from(), { ...pointer(300, 760), pointerType });
      // The release lands on the area and the move is -200 px, so only the place of the press
      // keeps it from being a swipe.
      fireEvent.pointerUp(screen.getByTestId('area'), { ...pointer(100, 765), pointerType });
    }
    expect(controller.index).toBe(1);
  });

  it('forgets a press the browser cancelled', () => {
    const controller = new TabController(3, 1);
    render(<SwipeArea controller={controller} />);
    const area = screen.getByTestId('area');
    fireEvent.pointerDown(area, pointer(100, 760));
    fireEvent.pointerCancel(area, pointer(100, 760));
    // Without the cancel, this release 220 px to the right would go back to tab 0.
    fireEvent.pointerUp(area, pointer(320, 765));
    expect(controller.index).toBe(1);
  });
});
