import type { Dialogs } from '../../../core/dialogs/Dialogs';

/** What the merges and follow operations need of the home engine that runs them. */
export interface SyncContext {
  dialogs: Dialogs;
  /** The home state has not stopped; work that outlives it changes nothing. */
  isMounted(): boolean;
  isActive(): boolean;
  /** Redraws the home screen soon; a burst makes one redraw. Other screens redraw on the lists they show. */
  redrawSoon(): void;
  /** Rows came, went or changed what is shown: the visible list is rebuilt soon, the selection looked for again. */
  friendsChanged(): void;
}
