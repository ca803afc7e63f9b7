import { describe, expect, it } from 'vitest';
import { routesDrawingNames } from '../testing/routesDrawingNames';
import { appNavigator, registerRoutes, replaceWithRoute } from './navigation';

describe('routes by name', () => {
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
});
