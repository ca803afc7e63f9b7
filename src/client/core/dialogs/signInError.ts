import { prefs } from '../globals';
import { replaceWithRoute } from '../navigation';
import { showCustomAlertDecide } from './alerts';

/** Told the verified address once the e-mail code was accepted. */
export type OnVerified = (email: string, verified: boolean) => void;

/** Opens the e-mail page in its change form, e.g. `gotoPage(() => <EmailPage changeMode onVerified={…} />)`. */
export type OpenChangeEmailPage = (onVerified: OnVerified | undefined) => void;

/**
 * The choice after a failed Google sign-in. Gives true for "Try again". Choosing e-mail opens
 * the e-mail page: for "Change" in its change form (through `openChangeEmailPage`), for
 * "Sign in" as the "/email" route.
 */
export async function showSignInError(
  word: 'Sign in' | 'Change',
  onVerified?: OnVerified,
  openChangeEmailPage?: OpenChangeEmailPage,
): Promise<boolean> {
  const withEmail = `${word} with Email`;
  const answer = await showCustomAlertDecide(
    `Some problem in google sign-in. Please try $${withEmail}$.`,
    false,
    withEmail,
    'Try again',
    'Cancel',
    false,
  );
  if (answer === withEmail) {
    if (word === 'Change') {
      void prefs().setBool('changeEmail', true);
      openChangeEmailPage?.(onVerified);
    } else {
      replaceWithRoute('/email');
    }
    return false;
  }
  return answer === 'Try again';
}
