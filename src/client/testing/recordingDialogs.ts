import type { Dialogs } from '../core/dialogs/Dialogs';
import { appNavigator } from '../core/navigation';

type Answer = boolean | string | null;

/**
 * Dialogs for tests: every dialog is logged as one line; choices answer from a queue
 * (null, i.e. dismissed, when it is empty). A test may hand in the log it shares with other fakes.
 * Like the real ones, an alert or a choice stands on the route stack while it shows (when a page
 * is there to stand on), so a caller that pops "its" page after showing one pops the dialog
 * instead, and a test sees the page stay.
 */
export class RecordingDialogs implements Dialogs {
  private readonly answers: Answer[] = [];

  constructor(readonly log: string[] = []) {}

  answer(...answers: Answer[]): this {
    this.answers.push(...answers);
    return this;
  }

  /** A property, since callers hand it on unbound. */
  alert = async (message: string): Promise<void> => {
    this.log.push(`alert ${message}`);
    await this.shown(() => new Promise((resolve) => setImmediate(resolve)));
  };

  async choose(message: string, ok: string, cancel: string): Promise<boolean | null> {
    this.log.push(`choose ${message} [${ok}|${cancel}]`);
    const answer = this.answers.shift() ?? null;
    await this.shown();
    return typeof answer === 'boolean' ? answer : null;
  }

  /**
   * Stands on the route stack until answered: an alert once the work under way has run to its
   * next real wait (the user reads it), a choice after the caller's next step (its answer is queued).
   */
  private async shown(answered: () => Promise<unknown> = () => Promise.resolve()): Promise<void> {
    if (appNavigator.top() === undefined) return;
    const closed = appNavigator.push({ modal: true, render: () => null });
    const id = appNavigator.top()?.id;
    await answered();
    if (id !== undefined) appNavigator.remove(id);
    await closed;
  }

  /** Answers a queued text when it names one of the buttons, else null. */
  async decide(message: string, ...buttons: Array<string | undefined>): Promise<string | null> {
    const names = buttons.filter((button): button is string => button !== undefined);
    this.log.push(`decide ${message} [${names.join('|')}]`);
    const answer = this.answers.shift() ?? null;
    await this.shown();
    return typeof answer === 'string' && names.includes(answer) ? answer : null;
  }

  /** Logged as a decision: the stacking is only how it looks. */
  decideStacked(message: string, ...buttons: Array<string | undefined>): Promise<string | null> {
    return this.decide(message, ...buttons);
  }

  /** Without a queued answer the notice stays open until the signal closes it. */
  async signInError(signal: AbortSignal): Promise<boolean> {
    this.log.push('sign-in error');
    const answer = this.answers.shift();
    if (answer !== undefined) return answer === true;
    return new Promise((resolve) =>
      signal.addEventListener('abort', () => {
        this.log.push('sign-in error closed');
        resolve(false);
      }),
    );
  }

  snack(message: string, seconds: number): void {
    this.log.push(`snack ${message} ${seconds}s`);
  }

  toast(message: string): void {
    this.log.push(`toast ${message}`);
  }

  async withProgress<T>(text: string, work: () => Promise<T>): Promise<T> {
    this.log.push(`progress ${text}`);
    try {
      return await work();
    } finally {
      this.log.push('progress closed');
    }
  }
}
