// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Friends } from '../objects/Friends';
import { friendDeviceItem, goodReply, relationItem, startHome } from '../testing/homeHarness';
import { useTempDatabases } from '../testing/tempDatabases';
import { HomePage } from './HomePage';
import { homeLists } from './homeLists';

useTempDatabases();
// Unmounts the page after each test, so that the next one queries only what it rendered itself.
afterEach(cleanup);

describe('HomePage', () => {
  it('lists the visible devices and shows a merged change of one row as text', async () => {
    await startHome({ server: { getAllMyDataOnStart: goodReply(relationItem({ receiverName: '<b>Bob</b>' }), friendDeviceItem({})) } });
    const { container } = render(<HomePage />);
    // Looked up anew on each call, so the check after the merge does not depend on an element from
    // before it.
    const row = () => container.querySelector('[data-row="u2-b1"]');
    expect(screen.getByText('Devices (2)')).toBeTruthy();
    expect(row()?.textContent).toBe('<b>Bob</b>48.1, 11.5');
    // The name contains markup, so the absence of a `b` element proves that it was put in as text.
    expect(container.querySelector('b')).toBeNull();
    const bob = homeLists.friends.get('u2-b1')!;
    // Merges a copy that differs only in its position; `act` makes sure the redraw is done before
    // the row is read again.
    act(() => void homeLists.friends.merge([new Friends({ ...bob, latitude: '50', longitude: '8' })]));
    expect(row()?.textContent).toBe('<b>Bob</b>50, 8');
  });

  // The `query` form gives null when nothing matches, which lets a test assert absence as well as
  // presence.
  const errorRow = () => screen.queryByRole('button', { name: 'Error on data loading. Click here to refresh!' });
  const progressLine = () => screen.queryByRole('progressbar');

  it('shows the error row once a slow load outlasts its watchdog, and drops it when the reply comes', async () => {
    // Receives the promise's `resolve` when the load asks the server, so the test decides when the
    // reply arrives.
    let answer!: (text: string) => void;
    const { scheduler } = await startHome({ server: { getAllMyDataOnStart: () => new Promise<string>((resolve) => (answer = resolve)) } });
    render(<HomePage />);
    expect([errorRow(), progressLine()]).toEqual([null, expect.anything()]);
    // One millisecond short of the limit there is no error row yet; the next step reaches 10,000
    // and brings it.
    await act(() => scheduler.advance(9_999));
    expect(errorRow()).toBeNull();
    await act(() => scheduler.advance(1));
    expect(errorRow()).not.toBeNull();
    // Advancing by zero inside `act` lets the work that follows the reply finish before the
    // checks.
    await act(async () => {
      answer(goodReply());
      await scheduler.advance(0);
    });
    expect([errorRow(), progressLine()]).toEqual([null, null]);
  });

  it('offers a retry after an empty reply that loads again', async () => {
    const { server, ops, scheduler } = await startHome({ server: { getAllMyDataOnStart: '' } });
    render(<HomePage />);
    // Replaced after the first load has had its empty reply, so only the retry gets the good one.
    server.getAllMyDataOnStart = goodReply();
    await act(async () => {
      fireEvent.click(errorRow()!);
      await scheduler.advance(0);
    });
    // Two calls: the first load and the one started by the click.
    expect(ops('getAllMyDataOnStart')).toHaveLength(2);
    expect([errorRow(), progressLine()]).toEqual([null, null]);
  });

  it('shows neither the line nor the error row offline', async () => {
    await startHome({ online: false });
    render(<HomePage />);
    expect([errorRow(), progressLine()]).toEqual([null, null]);
  });
});
