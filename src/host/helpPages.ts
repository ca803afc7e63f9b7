import { checkReply } from '../shared/operationReplies';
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
    const reply = checkReply('helpPages', await this.call('helpPages', {}));
    if (reply.kind === 'reply') {
      const { termsOfService, privacyPolicy, recommended = '' } = reply.reply;
      return {
        termsOfService: pageAddress(termsOfService),
        privacyPolicy: pageAddress(privacyPolicy),
        recommended: pageAddress(recommended),
      };
    }
    // Not answered, or not in the operation's form: asked again next time.
    this.asked = undefined;
    return {};
  }
}
