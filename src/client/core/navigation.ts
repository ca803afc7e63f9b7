import type { ReactNode } from 'react';
import { RouteStack } from '../platform/navigator/RouteStack';

/** The one route stack of the app. */
export const appNavigator = new RouteStack();

/** Opens a page over the current one, sliding in from the right; resolves with what it is popped with. */
export function gotoPage<T = unknown>(page: () => ReactNode): Promise<T | null> {
  return appNavigator.push<T>({ render: page, transition: 'slide' });
}
