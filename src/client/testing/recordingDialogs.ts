import type { Dialogs } from '../core/dialogs/Dialogs';

type Answer = boolean | string | null;

/**
 * Dialogs for tests: every dialog is logged as one line; choices answer from a queue
 * (null, i.e. dismissed, when it is empty). A test may hand in the log it shares with other fakes.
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
  };

  async choose(message: string, ok: string, cancel: string): Promise<boolean | null> {
    this.log.push(`choose ${message} [${ok}|${cancel}]`);
    const answer = this.answers.shift() ?? null;
    return typeof answer === 'boolean' ? answer : null;
  }

  /** Answers a queued text when it names one of the buttons, else null. */
  async decide(message: string, ...buttons: Array<string | undefined>): Promise<string | null> {
    const names = buttons.filter((button): button is string => button !== undefined);
    this.log.push(`decide ${message} [${names.join('|')}]`);
    const answer = this.answers.shift() ?? null;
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
