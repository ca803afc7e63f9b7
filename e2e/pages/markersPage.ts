/** What the marker test page offers the browser test and the benchmark. */
export interface MarkersPageApi {
  /** Set once every picture is painted and shown. */
  markersReady?: boolean;
  /** Paints `count` friend bubbles with photos; returns the milliseconds it took. */
  benchFriendMarkers?: (count: number, cached: boolean) => Promise<number>;
}
