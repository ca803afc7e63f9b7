import type { ReactNode } from 'react';
import type { RouteHandle } from '../platform/navigator/RouteContext';
import { RouteStack } from '../platform/navigator/RouteStack';
import type { RouteName } from './routeNames';

/** The one route stack of the app. */
export const appNavigator = new RouteStack();

/** Opens a page over the current one, sliding in from the right; resolves with what it is popped with. */
export function gotoPage<T = unknown>(page: () => ReactNode): Promise<T | null> {
  return appNavigator.push<T>({ render: page, transition: 'slide' });
}

/**
 * Closes exactly this route with a value, wherever it stands: an alert the page put up just
 * before stays over the page below for the user to read.
 */
export function closerOf({ stack, id }: RouteHandle): (value?: unknown) => void {
  return (value = null) => void stack.remove(id, value);
}

export type RouteTable = Record<RouteName, () => ReactNode>;

let routeTable: RouteTable | undefined;

/** The entry hands over the table of its pages; core opens them by name only. */
export function registerRoutes(table: RouteTable): void {
  routeTable = table;
}

/** The page of a name, looked up when it draws, so code that never draws (tests) needs no table. */
function renderRoute(name: RouteName): () => ReactNode {
  return () => {
    if (!routeTable) throw new Error('No route table is registered.');
    return routeTable[name]();
  };
}

/** Opens a named page over the current one, sliding in like `gotoPage`. */
export function gotoRoute<T = unknown>(name: RouteName): Promise<T | null> {
  return appNavigator.push<T>({ name, render: renderRoute(name), transition: 'slide' });
}

/** Opens the first page of the app. */
export function pushRoute(name: RouteName): void {
  void appNavigator.push({ name, render: renderRoute(name) });
}

/** Named routes only ever replace the top route. */
export function replaceWithRoute(name: RouteName): void {
  appNavigator.replace({ name, render: renderRoute(name), transition: 'fade' });
}
