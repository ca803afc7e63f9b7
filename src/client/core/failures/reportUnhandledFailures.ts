import { TRY_AGAIN } from '../texts/tryAgain';

export const ACTION_FAILED = `Something went wrong. ${TRY_AGAIN}`;

/**
 * Page actions are started without waiting for them; one that fails on a local fault (a file,
 * the database) would otherwise end silently. Tell the user once, however many fail together.
 */
export function reportUnhandledFailures(
  alert: (message: string) => Promise<unknown>,
  win: Window = window,
): () => void {
  let showing = false;
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    if (showing) return;
    showing = true;
    void alert(ACTION_FAILED).finally(() => (showing = false));
  };
  win.addEventListener('unhandledrejection', onRejection);
  return () => win.removeEventListener('unhandledrejection', onRejection);
}
