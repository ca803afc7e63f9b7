/*
 * Checks that menu tiles and hint buttons lead to the right route and map settings tab, and that
 * opening Map Views clears its "new" flag. Each case starts from a new test platform with /home as
 * the route, calls an open function directly without drawing the menu, and compares the
 * navigator's top route and the shared tab index.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { globals, prefs } from '../../../core/globals';
import { appNavigator, registerRoutes, replaceWithRoute } from '../../../core/navigation';
import { routesDrawingNames } from '../../../testing/routesDrawingNames';
import { startTestPlatform } from '../../../testing/testPlatform';
import type { HomePageState } from '../../engine/HomePageState';
import { customizeHints } from './hints';
import { menuTiles } from './menuTiles';

/**
 * An empty object is enough because the open functions in menuTiles ignore their argument; a tile
 * that starts using home needs a real one here.
 */
const noHome = {} as HomePageState;

beforeEach(async () => {
  await startTestPlatform();
  registerRoutes(routesDrawingNames);
  replaceWithRoute('/home');
});

const shown = () => ({ route: appNavigator.top()?.name, tab: globals.lastSelectedMapSettingIndex });

describe('the home menu and hints', () => {
  it.each([
    ['Favourite Places', '/favouritePlaces', 0],
    ['Permissions', '/permissionSettings', 0],
    ['Privacy', '/privacy', 0],
    ['Status', '/status', 0],
    ['Style', '/style', 0],
    ['Home Design', '/homeDesign', 0],
    ['Map Zoom', '/mapSettings', 0],
    ['Map Marker', '/mapSettings', 1],
    ['Map Views', '/mapSettings', 2],
  ])('the tile "%s" opens %s (map settings tab %i)', async (title, route, tab) => {
    // The index is preset so that a change can be told from no change: Map Zoom must turn the
    // preset 2 into 0, while Privacy must leave its 2 alone.
    globals.lastSelectedMapSettingIndex = 2 - tab;
    const tile = menuTiles.flat().find((candidate) => candidate.title === title);
    // Not awaited, since the promise resolves when the page closes. The route and tab must
    // therefore already be set when open returns.
    void tile?.open(noHome);
    expect(shown()).toEqual({ route, tab: route === '/mapSettings' ? tab : 2 - tab });
    await prefs().settled();
    expect(prefs().getBool('mapViewsButtonNew')).toBe(title === 'Map Views' ? false : undefined);
  });

  // Home Design sets no tab, so its 0 relies on beforeEach restoring the index that the Map Views
  // case left at 2.
  it.each([
    ['gotoHomeDesignPageAlert', '/homeDesign', 0],
    ['gotoMapMarkerPageAlert', '/mapSettings', 1],
  ])('the button of the hint %s opens %s (map settings tab %i)', (key, route, tab) => {
    void customizeHints.find((hint) => hint.key === key)?.open();
    expect(shown()).toEqual({ route, tab });
  });
});
