/*
 * Builds the plain-text mail that carries a sign-in code; the lifetime is only stated here, not
 * enforced.
 */
import type { MailMessage } from './mailer.js';

export function signInCodeMessage(to: string, code: string, lifetimeMinutes: number): MailMessage {
  return {
    to,
    subject: 'Your Pelorin code',
    text:
      `Your Pelorin code is ${code}\n\n` +
      `Enter it in the app within ${lifetimeMinutes} minutes. ` +
      'If you did not ask for it, you can ignore this e-mail: nobody can sign in without the code.\n',
  };
}
