/** Every dialog and notice the app shows the user; the app wires the real ones, tests record them. */
export interface Dialogs {
  /** An alert with one "OK"; resolves when it closes. */
  alert(message: string): Promise<unknown>;
  /** A dismissible dialog with two buttons: true for ok, false for cancel, null when dismissed. */
  choose(message: string, ok: string, cancel: string): Promise<boolean | null>;
  /**
   * A dialog that back does not close, with up to three buttons reading third, second, first
   * from the left: the pressed button's text, or null when something else closed it.
   */
  decide(message: string, first: string, second: string, third?: string): Promise<string | null>;
  /**
   * A dismissible dialog with up to three buttons stacked, first on top, for labels too long to
   * share a row: the pressed button's text, or null when dismissed.
   */
  decideStacked(message: string, first: string, second: string, third?: string): Promise<string | null>;
  /**
   * The notice after a failed Google sign-in; its e-mail button opens "/email" itself. True for
   * "Try again"; aborting `signal` closes it with false.
   */
  signInError(signal: AbortSignal): Promise<boolean>;
  /** Runs work under a progress dialog that closes however the work ends. */
  withProgress<T>(text: string, work: () => Promise<T>): Promise<T>;
  /** A snack bar with the markup text for whole seconds, after those already waiting. */
  snack(message: string, seconds: number): void;
  /** A short notice the host shows outside the page. */
  toast(message: string): void;
}
