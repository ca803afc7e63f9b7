/** Advertising as the home engine uses it. */
export interface AdService {
  /**
   * Called before the home screen opens another page; may show an interstitial first and
   * resolves once the page may open.
   */
  beforePage(): Promise<void>;
  /** Releases the loaded interstitial and banner. */
  release(): Promise<void>;
}
