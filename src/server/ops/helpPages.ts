import { Type } from '@sinclair/typebox';
import { readSettings } from '../store/settings.js';
import { operation } from './operation.js';

export const helpPageOperations = {
  /** The terms and privacy pages this server's operator publishes ('' while none is set); asked by the web host. */
  helpPages: operation({
    body: Type.Object({}),
    open: true,
    async handle(ctx) {
      const settings = await readSettings(ctx.store);
      return { termsOfService: settings.termsOfServiceUrl, privacyPolicy: settings.privacyPolicyUrl };
    },
  }),
};
