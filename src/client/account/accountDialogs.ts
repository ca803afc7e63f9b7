import type { UserMessages } from '../core/start/generateDeviceId';

/** The dialogs and notices the account pages show; the app wires the real ones, tests record them. */
export interface AccountDialogs extends UserMessages {
  /** An alert with one "OK"; resolves when it closes. */
  alert(message: string): Promise<unknown>;
  /** A dismissible dialog with two buttons: true for ok, false for cancel, null when dismissed. */
  choose(message: string, ok: string, cancel: string): Promise<boolean | null>;
  /**
   * The notice after a failed Google sign-in; its e-mail button opens "/email" itself. True for
   * "Try again"; aborting `signal` closes it with false.
   */
  signInError(signal: AbortSignal): Promise<boolean>;
  snack(message: string, seconds: number): void;
}
