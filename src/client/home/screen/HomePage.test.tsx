// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { globals, prefs } from '../../core/globals';
import { Friends } from '../../objects/Friends';
import { FileStore } from '../../platform/files/FileStore';
import { MemoryFileBackend } from '../../platform/files/MemoryFileBackend';
import { friendDeviceItem, goodReply, relationItem, startHome } from '../../testing/homeHarness';
import { useTempDatabases } from '../../testing/tempDatabases';
import { HomePage } from './HomePage';
import { initTheme } from '../../core/theme/initTheme';
import { homeLists } from '../../core/session/homeLists';

useTempDatabases();
// Without this, cards from an earlier test would stay in the document and the queries by role
// would find them too.
afterEach(cleanup);

/** The home page over the started home, with an empty picture folder as the app always has. */
async function renderHome() {
  globals.directory = await FileStore.open(new MemoryFileBackend());
  return render(<HomePage />);
}

/**
 * The DOM reports colours as rgb text, so the expected hex has to be turned into the same form:
 * '#f57f17' is cut into f5, 7f and 17 and becomes 'rgb(245, 127, 23)'.
 */
const hexToRgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

describe('HomePage', () => {
  it('shows a card per visible device and a merged change of one row, as text, in its card and in the details bar', async () => {
    // The name carries markup on purpose: it has to appear letter by letter in the card and the
    // bar, and no b element may come of it.
    const { scheduler } = await startHome({
      server: { getAllMyDataOnStart: goodReply(relationItem({ receiverName: '<b>Bob</b>' }), friendDeviceItem({})) },
    });
    const { container } = await renderHome();
    // A function rather than a stored element, so each use finds the card as it is drawn at that
    // moment.
    const row = () => screen.getByRole('button', { name: '<b>Bob</b>' });
    // The pressed filter leaves out buttons that have no pressed state at all, such as Refresh, so
    // this lists the unselected cards in their order.
    expect(screen.getAllByRole('button', { pressed: false }).map((card) => card.getAttribute('aria-label'))).toEqual([
      '<b>Bob</b>',
      'Invite Friends',
      'Add Place',
    ]);
    expect(screen.getByRole('button', { pressed: true }).getAttribute('aria-label')).toBe('You');
    const nameBlock = () => within(row()).getByText('<b>Bob</b>').parentElement?.textContent;
    expect(nameBlock()).toBe('<b>Bob</b>');
    expect(container.querySelector('b')).toBeNull();
    const bob = homeLists.friends.get('u2-b1')!;
    act(() => void homeLists.friends.merge([new Friends({ ...bob, distance: '8 km', battery: '75% Charging' })]));
    // Name and distance sit in the same parent, so its text runs them together without a space.
    expect(nameBlock()).toBe('<b>Bob</b>8 km');
    expect(within(row()).getByText('75%')).toBeTruthy();
    const bar = () => screen.getByTestId('details-bar').textContent;
    expect(bar()).toContain('You');
    // The click may start work that ends later. Advancing by 0 inside the same act runs what is
    // already due without moving the clock on.
    await act(async () => {
      fireEvent.click(row());
      await scheduler.advance(0);
    });
    expect([screen.getByRole('button', { pressed: true }).getAttribute('aria-label'), bar()]).toEqual([
      '<b>Bob</b>',
      expect.stringContaining('<b>Bob</b>'),
    ]);
    // Bob is selected by now, so a merge to his row has to reach the details bar without another
    // click.
    act(
      () =>
        void homeLists.friends.merge([new Friends({ ...homeLists.friends.get('u2-b1')!, battery: '30% Discharging' })]),
    );
    expect(bar()).toContain('30%');
  });

  // The query form gives null for a missing element instead of throwing, so absence can be
  // compared directly.
  const errorRow = () => screen.queryByRole('button', { name: 'Error on data loading. Click here to refresh!' });
  const progressLine = () => screen.queryByRole('progressbar');

  it('shows the error row once a slow load outlasts its watchdog, and drops it when the reply comes', async () => {
    // Keeps the resolve function of the pending reply, so the test decides when the server
    // answers.
    let answer!: (text: string) => void;
    const { scheduler } = await startHome({
      server: { getAllMyDataOnStart: () => new Promise<string>((resolve) => (answer = resolve)) },
    });
    await renderHome();
    expect([errorRow(), progressLine()]).toEqual([null, expect.anything()]);
    // The watchdog's limit is pinned to the millisecond: nothing at 9,999, the error row at
    // 10,000.
    await act(() => scheduler.advance(9_999));
    expect(errorRow()).toBeNull();
    await act(() => scheduler.advance(1));
    expect(errorRow()).not.toBeNull();
    await act(async () => {
      answer(goodReply());
      await scheduler.advance(0);
    });
    // A reply that comes after the watchdog still counts. It ends the loading state that both the
    // row and the line depend on.
    expect([errorRow(), progressLine()]).toEqual([null, null]);
  });

  it('offers a retry after an empty reply that loads again', async () => {
    const { server, ops, scheduler } = await startHome({ server: { getAllMyDataOnStart: '' } });
    await renderHome();
    // Changed before the click, so the first request has already failed and the second one gets
    // data.
    server.getAllMyDataOnStart = goodReply();
    await act(async () => {
      fireEvent.click(errorRow()!);
      await scheduler.advance(0);
    });
    // Two calls prove that the tap sent a new request and did not merely hide the row.
    expect(ops('getAllMyDataOnStart')).toHaveLength(2);
    expect([errorRow(), progressLine()]).toEqual([null, null]);
  });

  it('shows neither the line nor the error row offline', async () => {
    await startHome({ online: false });
    await renderHome();
    // Both depend on being connected, so offline neither appears even though no data has been
    // loaded.
    expect([errorRow(), progressLine()]).toEqual([null, null]);
  });

  it('covers itself while an interstitial loads, and lets go of the cover when the load never answers', async () => {
    const { home, ads, scheduler } = await startHome({
      stored: { isConsentFormAvailable: { type: 'bool', value: false }, adCount: { type: 'int', value: 5 } },
    });
    // With no answer to come, only the time limit can take the cover away.
    ads.interstitialAnswer = 'never';
    await renderHome();
    let opened = false;
    await act(async () => {
      // Not awaited here: the page opens only once the wait for the ad is over, and that takes the
      // clock being moved on further down.
      void home.gotoAnotherPage(async () => void (opened = true));
      await scheduler.advance(0);
    });
    expect([screen.queryByText('Ad Loading...') !== null, opened]).toEqual([true, false]);
    await act(() => scheduler.advance(10_000));
    // After 10 seconds the cover goes and the page opens all the same, so an ad that never loads
    // does not hold the user back.
    expect([screen.queryByText('Ad Loading...'), opened]).toEqual([null, true]);
  });

  it('closes the top hint card for good and uncovers the one beneath, down to the permission card', async () => {
    await startHome();
    await renderHome();
    // Asking for a single region also checks that just the top card is exposed, because getByRole
    // throws when it finds several.
    const closeTop = () => within(screen.getByRole('region')).getByRole('button', { name: 'Close' });
    expect(screen.getByRole('region').getAttribute('aria-label')).toBe('Customize Map Markers?');
    await act(async () => fireEvent.click(closeTop()));
    expect(screen.getByRole('region').getAttribute('aria-label')).toBe('Customize Home Design?');
    // The stored false is what makes the closing last beyond this render.
    expect(prefs().getBool('gotoMapMarkerPageAlert')).toBe(false);
    await act(async () => fireEvent.click(closeTop()));
    expect(screen.getByRole('region').getAttribute('aria-label')).toBe('Need Permisions');
    expect(screen.getByRole('region').textContent).toContain(
      'Activity Recognition, Notifications, Precise Location, Background Location, Battery Optimization',
    );
    await act(async () => fireEvent.click(closeTop()));
    expect(screen.queryByRole('region')).toBeNull();
  });

  it.each([
    ['coloured', true, '#f57f17'],
    ['slate', false, '#8b96a0'],
  ])('draws its buttons in their own case, and the hint in the %s accent', async (_, colored, accent) => {
    await startHome({ stored: { isColorIcon: { type: 'bool', value: colored } } });
    // Runs between storing the setting and rendering, so the page is drawn with a theme set up
    // after isColorIcon was in place.
    initTheme();
    await renderHome();
    const go = screen.getByRole('button', { name: 'Go to Map Markers' });
    // Material UI buttons turn their label into capitals by default, so this shows that the theme
    // switches that off.
    expect(getComputedStyle(go).textTransform).not.toBe('uppercase');
    const close = within(screen.getByRole('region')).getByRole('button', { name: 'Close' });
    expect(close.querySelector<HTMLElement>('[aria-hidden="true"]')!.style.color).toBe(hexToRgb(accent));
  });

  it.each([
    ['at the bottom', true, 0],
    ['at the top', false, 80],
  ])("keeps the map's compass and credit clear of the details bar %s", async (_, bottom, top) => {
    const { map } = await startHome({ stored: { isDetailsBarBottom: { type: 'bool', value: bottom } } });
    await renderHome();
    // With no safe area in the test, the value is the details bar's share alone: 80 when it lies
    // at the top and 0 when it lies at the bottom.
    expect(map.controlsTop).toBe(top);
  });

  it('shows the zoom buttons only when switched on, and hides them while the refresh button makes the map anew for 300 ms', async () => {
    const { map, scheduler } = await startHome({
      stored: { mapZoomButtonEnabled: { type: 'bool', value: true } },
      server: { getAllMyDataOnStart: goodReply(relationItem({}), friendDeviceItem({})) },
    });
    await renderHome();
    const zoomIn = () => screen.queryByRole('button', { name: 'Zoom in' });
    // The number of marker and circle sources tells whether the map's content is mounted: above 0
    // while it shows, 0 while it is being made anew.
    const markerSources = () => map.sources.size;
    const zoom = map.camera().zoom;
    await act(async () => fireEvent.click(zoomIn()!));
    expect(map.moves.at(-1)?.zoom).toBe(zoom + 1);
    expect(markerSources()).toBeGreaterThan(0);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Refresh' })));
    expect([
      screen.queryByText('Map Reloading...') !== null,
      screen.queryByTestId('home-map'),
      zoomIn(),
      map.recreated,
      markerSources(),
    ]).toEqual([true, null, null, 1, 0]);
    // A second tap during the wait must not make the map anew again: the count is still 1
    // afterwards.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Refresh' })));
    // The map is still away at 299 ms, and the single millisecond after it brings the map and its
    // zoom buttons back.
    await act(() => scheduler.advance(299));
    expect([screen.queryByTestId('home-map'), map.recreated]).toEqual([null, 1]);
    await act(() => scheduler.advance(1));
    expect([
      screen.queryByText('Map Reloading...'),
      screen.queryByTestId('home-map') !== null,
      zoomIn() !== null,
    ]).toEqual([null, true, true]);
    expect(markerSources()).toBeGreaterThan(0);
  });

  it('has no zoom buttons unless they are switched on', async () => {
    // Nothing is stored for the setting here, so this checks its default.
    await startHome();
    await renderHome();
    expect(screen.queryByRole('button', { name: 'Zoom in' })).toBeNull();
  });
});
