// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../platform/navigator/NavigatorView';
import { RouteStack } from '../../platform/navigator/RouteStack';
import { getDialogue } from '../dialogs/listDialog';
import { appNavigator } from '../navigation';
import { getCheckbox } from './controls';
import { getIOSBackButton } from './buttons';
import { getListTile, getListTileOptions } from './listTiles';
import { getListTitleWidget } from './texts';

afterEach(cleanup);

/**
 * A marked element whose name can be read back from the DOM, so a test can check which parts were
 * laid out and in what order.
 */
const part = (name: string) => <i data-part={name} />;

describe('the list row', () => {
  // Each row gives the parts passed in, the expected children of the row and the expected children
  // of its text column.
  it.each([
    ['only a title', { title: part('title') }, ['column'], ['title']],
    [
      'every part',
      {
        leading: part('leading'),
        title: part('title'),
        subtitle: part('subtitle'),
        trailing: part('trailing'),
        trailingIcon: part('icon'),
      },
      ['leading', 'gap', 'column', 'gap', 'trailing', 'gap', 'icon'],
      ['title', 'gap', 'subtitle'],
    ],
    [
      'a subtitle without a title',
      { subtitle: part('subtitle'), trailing: part('trailing') },
      ['column', 'gap', 'trailing'],
      ['subtitle'],
    ],
  ])('with %s has gaps only between present parts', (_, parts, row, column) => {
    const { container } = render(<>{getListTile(parts)}</>);
    // A marked child goes by its name; an unmarked one is the text column if it has children and a
    // gap if it is empty. This holds because each case puts at least a title or a subtitle in the
    // column.
    const names = (element: Element) =>
      [...element.children].map((c) => c.getAttribute('data-part') ?? (c.children.length > 0 ? 'column' : 'gap'));
    const rowElement = container.firstElementChild!;
    expect(names(rowElement)).toEqual(row);
    const columnElement = [...rowElement.children].find((c) => !c.hasAttribute('data-part') && c.children.length > 0)!;
    expect(names(columnElement)).toEqual(column);
  });

  it('tells a tap from a long press, which swallows its click', () => {
    // Fake timers let the hold pass at once and keep the quick press from depending on the
    // machine's speed.
    vi.useFakeTimers();
    try {
      const onTap = vi.fn();
      const onLongPress = vi.fn();
      render(<>{getListTile({ title: getListTitleWidget('Home'), onTap, onLongPress })}</>);
      const row = screen.getByRole('button');
      fireEvent.pointerDown(row);
      fireEvent.pointerUp(row);
      fireEvent.click(row);
      // The counts are taps first, then long presses. Here the release stopped the timer, so the
      // click counted as a tap.
      expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 0]);
      fireEvent.pointerDown(row);
      // 600 ms is past the 500 ms hold time, so the long press fires while the pointer is still
      // down.
      act(() => void vi.advanceTimersByTime(600));
      fireEvent.pointerUp(row);
      fireEvent.click(row);
      // The tap count is still 1, which shows that the second click was swallowed.
      expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 1]);
    } finally {
      // Runs even when an expectation fails, so later tests get real timers back.
      vi.useRealTimers();
    }
  });

  it('shows a missing title as an empty line', () => {
    const { container } = render(<>{getListTitleWidget(undefined)}</>);
    expect(container.textContent).toBe('');
    expect(container.firstElementChild).not.toBeNull();
  });
});

describe('choice rows', () => {
  it('close the list dialog with their value, rendered without a warning', async () => {
    // Set before anything renders, because React reports problems such as missing list keys
    // through console.error.
    const warnings = vi.spyOn(console, 'error');
    // Puts an empty page on the shared navigator, for the dialog to open over.
    void appNavigator.push({ name: '/views-test', render: () => null });
    render(<NavigatorView stack={appNavigator} />);
    // Assigned inside act but awaited only later: the promise settles when a row is chosen, so
    // waiting for it inside act would hang.
    let picked!: Promise<number | null>;
    await act(async () => {
      picked = getDialogue<number>('Distance unit', [
        getListTileOptions(0, 1, 'Kilometre'),
        getListTileOptions(1, 1, 'Mile'),
      ]);
    });
    // The click lands on the title and bubbles up to the row, whose tap handler closes the dialog.
    await act(async () => void fireEvent.click(screen.getByText('Kilometre')));
    // The value 0 is falsy, so this also shows that it arrives as 0 and is not turned into null.
    await expect(picked).resolves.toBe(0);
    expect(warnings).not.toHaveBeenCalled();
    warnings.mockRestore();
  });
});

describe('getCheckbox', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('with %s shows %i check marks', (value, marks) => {
    const { container } = render(<>{getCheckbox(value, () => undefined)}</>);
    // Material icons are drawn from the glyph's name as text, so a check mark is an icon element
    // whose text is "check"; other icons are left out of the count.
    expect([...container.querySelectorAll('.material-icons')].filter((e) => e.textContent === 'check')).toHaveLength(
      marks,
    );
  });
});

describe('the back button', () => {
  it('does nothing on the first page and closes any later one', async () => {
    // A stack of its own, apart from the shared navigator, so the length checked below counts only
    // this test's pages.
    const stack = new RouteStack();
    const withBack = () => <>{getIOSBackButton()}</>;
    void stack.push({ name: '/start', render: withBack });
    render(<NavigatorView stack={stack} />);
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(stack.getSnapshot()).toHaveLength(1);
    let closed!: Promise<unknown>;
    act(() => {
      closed = stack.push({ render: withBack });
    });
    // Pages are drawn in stack order, so the last matching button belongs to the page on top.
    const buttons = screen.getAllByRole('button', { name: 'Back' });
    act(() => void fireEvent.click(buttons.at(-1)!));
    // Going back closes the page with null, which a caller can tell from a chosen value.
    await expect(closed).resolves.toBeNull();
  });
});
