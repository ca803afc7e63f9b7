/** Work that nobody waits for and that failed: where it was started, and what it failed with. */
export interface UnawaitedFailure {
  where: string;
  failure: unknown;
}

type Sink = (failure: UnawaitedFailure) => void;

const inDevelopment = import.meta.env.DEV && import.meta.env.MODE !== 'test';
const logged: Sink = ({ where, failure }) => console.warn(`Failed, not awaited: ${where}`, failure);
let sink: Sink = inDevelopment ? logged : () => undefined;

/**
 * The handler for a promise nobody awaits: its failure ends here instead of as an unhandled
 * rejection, yet is seen, logged in development and counted by the tests that watch.
 */
export function unawaited(where: string): (failure: unknown) => void {
  return (failure) => sink({ where, failure });
}

/** Sends every later unawaited failure to `next`; the returned function puts the previous sink back. */
export function sendUnawaitedFailuresTo(next: Sink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
