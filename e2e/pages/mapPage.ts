/** What the map test page offers the browser test and the benchmark. */
export interface MapPageApi {
  /** Set when the map has drawn everything it was first given. */
  mapIdle?: boolean;
  /** Milliseconds from creating the map to its first idle. */
  firstIdleMs?: number;
  /** Milliseconds from handing the friends' data to a map already shown to the idle that shows them. */
  dataToIdleMs?: number;
  /** Whose row is selected, and whether the camera follows it. */
  selection?: () => { userId: string; following: boolean };
  /** What the home map draws now on these layers (names only where placed), by layer. */
  rendered?: (layers: string[]) => Array<{ layer: string; properties: Record<string, unknown> }>;
  /** A 3-second animated camera move; resolves with the frames drawn per second. */
  easeFps?: () => Promise<number>;
}
