import type { FrameWork } from './frameWork';

/** What the map test page offers the browser test and the benchmark. */
export interface MapPageApi {
  /** Set when the map has drawn everything it was first given. */
  mapIdle?: boolean;
  /** Milliseconds from creating the map to its first idle. */
  firstIdleMs?: number;
  /** Whose row is selected, and whether the camera follows it. */
  selection?: () => { userId: string; following: boolean };
  /** How many friends' markers (dots) and bubbles are drawn on screen now. */
  drawn?: () => { markers: number; bubbles?: number };
  /** The names on the friends' bubbles drawn on screen now. */
  shownNames?: () => string[];
  /** The properties of what the home map draws now on these layers (names only where placed). */
  rendered?: (layers: string[]) => Array<Record<string, unknown>>;
  /** A 3-second animated camera move; resolves with the work its frames took. */
  easeFrames?: () => Promise<FrameWork>;
}
