/*
 * Exercises named routes on the app's single route stack, which the tests share, along with the
 * registered table.
 */
import { describe, expect, it } from 'vitest';
import { routesDrawingNames } from '../testing/routesDrawingNames';
import { appNavigator, gotoRoute, registerRoutes, replaceWithRoute } from './navigation';

describe('routes by name', () => {
  // Has to run first: the table lives in the module and nothing here unregisters it, so after the
  // next test this throw could not happen.
  it('opens a route before any table is known, and fails loudly only if it is drawn without one', () => {
    replaceWithRoute('/login');
    expect(appNavigator.top()?.name).toBe('/login');
    expect(() => appNavigator.top()?.render()).toThrow('No route table is registered.');
  });

  it('draws the page the registered table gives the name', () => {
    replaceWithRoute('/email');
    registerRoutes(routesDrawingNames);
    expect(appNavigator.top()?.render()).toBe('/email');
  });

  it('slides a named page in over the current one and hands back what it is closed with', async () => {
    registerRoutes(routesDrawingNames);
    replaceWithRoute('/home');
    // Not awaited yet, because the promise settles only when the page is popped below.
    const closed = gotoRoute<string>('/deleteAccount');
    // Replacing gives the fade and pushing the slide; the replaced page stays underneath.
    expect(appNavigator.getSnapshot().map((entry) => [entry.name, entry.transition])).toEqual([
      ['/home', 'fade'],
      ['/deleteAccount', 'slide'],
    ]);
    expect(appNavigator.top()?.render()).toBe('/deleteAccount');
    appNavigator.pop('done');
    expect(await closed).toBe('done');
  });
});
