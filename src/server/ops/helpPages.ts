import { readSettings } from '../store/settings.js';
import type { OperationGroup } from './operationTable.js';

export const helpPageOperations = {
  /** The terms, privacy and battery advice pages this server's operator publishes ('' while none is set); asked by the web host. */
  helpPages: {
    open: true,
    async handle(ctx) {
      const settings = await readSettings(ctx.store);
      return {
        termsOfService: settings.termsOfServiceUrl,
        privacyPolicy: settings.privacyPolicyUrl,
        recommended: settings.recommendedPageUrl,
      };
    },
  },
} satisfies OperationGroup;
