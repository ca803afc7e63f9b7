import type { Dialogs } from '../../core/dialogs/Dialogs';
import { globals, prefs } from '../../core/globals';
import type { Users } from '../../objects/Users';

const offer =
  'Now you can set your phone number as phone code. That could help your friends to search/invite you by this number.\nYou can change this anytime from Settings ⇒ Profile.';

/** The profile has no full phone code: number, dial code and country. */
export function lacksPhoneCode(profile: Pick<Users, 'phoneNo' | 'dialCode' | 'countryCode'>): boolean {
  return [profile.phoneNo, profile.dialCode, profile.countryCode].some((part) => part === null || part === '');
}

let showing = false;

/**
 * Offers once to set a phone code; whichever button answers, it is not offered again, and a load
 * while it shows does not offer it a second time. "Set Phone Code" opens the phone number page.
 */
export async function showPhoneNoAlert(dialogs: Dialogs, openPhoneNumber: () => Promise<unknown>): Promise<void> {
  if (showing || prefs().getBool('showSetPhoneNoAlert') === false) return;
  showing = true;
  try {
    await askForPhoneCode(dialogs, openPhoneNumber);
  } finally {
    showing = false;
  }
}

async function askForPhoneCode(dialogs: Dialogs, openPhoneNumber: () => Promise<unknown>): Promise<void> {
  const answer = await dialogs.decide(offer, 'Set Phone Code', 'Not Now');
  // Closed by something else than its buttons (a sign-out): the user has not answered.
  if (answer === null) return;
  await prefs().setBool('showSetPhoneNoAlert', false);
  if (answer !== 'Set Phone Code') return;
  globals.myPhoneNo = '';
  await openPhoneNumber();
}
