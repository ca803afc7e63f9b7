// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { globals, prefs } from '../../core/globals';
import { NavigatorView } from '../../platform/navigator/NavigatorView';
import { RouteStack } from '../../platform/navigator/RouteStack';
import { startTestPlatform } from '../../testing/testPlatform';
import type { MarkerPainter } from './marker/markerPreviews';
import { MapSettingsPage } from './MapSettingsPage';

afterEach(cleanup);

describe('the map settings screen', () => {
  it('builds only the tab on screen, and the marker tab anew each time it comes into view', async () => {
    await startTestPlatform();
    // Index 1 is the marker tab, so the screen opens on the tab whose drawings are counted.
    globals.lastSelectedMapSettingIndex = 1;
    let drawings = 0;
    const painter: MarkerPainter = {
      // Opening the marker tab draws the friend once and no switch is tapped here, so this count
      // equals the number of times the tab was built.
      getMarkerIcon: async () => new Uint8Array(++drawings),
      getLocationMarkerIcon: async () => new Uint8Array(1),
      getOwnPhoto: async () => undefined,
    };
    const stack = new RouteStack();
    void stack.push({
      render: () => <MapSettingsPage homePageState={{ changeMapView: () => undefined }} painter={painter} />,
    });
    render(<NavigatorView stack={stack} />);
    // An empty async `act` lets the promises started by the first render settle and their updates
    // reach the page before it is read.
    await act(async () => undefined);
    expect([
      screen.getByRole('heading').textContent,
      screen.queryAllByText('Profile in map marker').length,
      screen.queryAllByText('Map Type').length,
    ]).toEqual(['Map Marker', 1, 0]);
    expect(drawings).toBe(1);
    // Opening the tab has already cleared this flag. Setting it back to `true` makes the final
    // `false` proof that the tab's opening steps ran a second time.
    await prefs().setBool('gotoMapMarkerPageAlert', true);

    // The selector limits the match to the bottom bar, so the same words elsewhere on the page
    // cannot be hit.
    await act(async () => fireEvent.click(screen.getByText('Map Views', { selector: 'nav *' })));
    expect([
      screen.getByRole('heading').textContent,
      screen.queryAllByText('Profile in map marker').length,
      screen.queryAllByText('Map Type').length,
    ]).toEqual(['Map Views', 0, 1]);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Map Marker tab' })));
    expect([screen.getByRole('heading').textContent, drawings, prefs().getBool('gotoMapMarkerPageAlert')]).toEqual([
      'Map Marker',
      2,
      false,
    ]);
  });
});
