import { sendHostRequest, type ServerCall } from './serverCalls';

/** Web pages the help links open; a missing one is answered as "no browser could show it". */
export interface HelpPages {
  termsOfService?: string;
  privacyPolicy?: string;
  recommended?: string;
}

const pageAddress = (text: string) => (text === '' ? undefined : text);

/**
 * The terms, privacy and battery advice pages the server publishes, asked the first time one is opened and kept
 * for the page's life. A failed answer is not kept, so the next tap asks again.
 */
export class ServerHelpPages {
  private asked: Promise<HelpPages> | undefined;

  constructor(private readonly call: ServerCall = sendHostRequest) {}

  get(): Promise<HelpPages> {
    this.asked ??= this.ask();
    return this.asked;
  }

  private async ask(): Promise<HelpPages> {
    try {
      const reply: unknown = JSON.parse((await this.call('helpPages', {})) ?? '');
      if (
        reply &&
        typeof reply === 'object' &&
        'termsOfService' in reply &&
        'privacyPolicy' in reply &&
        typeof reply.termsOfService === 'string' &&
        typeof reply.privacyPolicy === 'string'
      ) {
        const recommended = 'recommended' in reply && typeof reply.recommended === 'string' ? reply.recommended : '';
        return {
          termsOfService: pageAddress(reply.termsOfService),
          privacyPolicy: pageAddress(reply.privacyPolicy),
          recommended: pageAddress(recommended),
        };
      }
    } catch {
      // Not JSON: the server is unreachable or older; treated like no answer.
    }
    this.asked = undefined;
    return {};
  }
}
