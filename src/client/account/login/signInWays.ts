import { globals, prefs } from '../../core/globals';

/** Google sign-in is offered when the host has it and the server allows it. */
export function offersGoogleSignIn(): boolean {
  return globals.googlePlayServicesAvailable && globals.googleSignIn;
}

/** E-mail codes are offered unless the server switched them off. */
export function offersEmailSignIn(): boolean {
  return prefs().getBool('sendEmail') ?? true;
}
