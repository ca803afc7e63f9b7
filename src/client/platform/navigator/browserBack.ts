import type { RouteStack } from './RouteStack';

/**
 * Maps the browser's back button to the stack's back (so a veto holds) and shows the top
 * named route in the address bar. One guard history entry stays above the app, so back
 * never leaves it.
 */
export function bindBrowserBack(stack: RouteStack, win: Window = window): () => void {
  const guard = { pelorin: true };
  win.history.pushState(guard, '');
  const onPopState = () => {
    win.history.pushState(guard, '');
    stack.back();
  };
  const showPath = () => {
    const named = [...stack.getSnapshot()].reverse().find((e) => e.name !== undefined);
    if (named?.name && win.location.pathname !== named.name) win.history.replaceState(guard, '', named.name);
  };
  win.addEventListener('popstate', onPopState);
  const unsubscribe = stack.subscribe(showPath);
  showPath();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
