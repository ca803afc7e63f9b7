import { createContext, useContext, useEffect } from 'react';
import type { RouteStack } from './RouteStack';

export interface RouteHandle {
  stack: RouteStack;
  id: number;
}

export const RouteContext = createContext<RouteHandle | null>(null);

/** The route the calling component lives in. */
export function useRoute(): RouteHandle {
  const handle = useContext(RouteContext);
  if (!handle) throw new Error('useRoute outside a route');
  return handle;
}

/** While mounted, the system back is refused whenever `veto` answers true. */
export function useBackVeto(veto: () => boolean): void {
  const { stack, id } = useRoute();
  useEffect(() => stack.setBackVeto(id, veto), [stack, id, veto]);
}
