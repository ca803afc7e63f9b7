import { wakeUpService } from '../../core/bridge/hostServices';
import type { Dialogs } from '../../core/dialogs/Dialogs';
import { prefs } from '../../core/globals';

const defaultMessage =
  'Hi, we noticed that your location is not being shared properly in the background. We recommend you to turn on always-on notification, you can disable it later in the settings.';

/** Whether the host has asked for the alert; it writes the flag itself, so the store is read again first. */
export async function backgroundSharingAlertWanted(): Promise<boolean> {
  await prefs().reload();
  return prefs().getBool('showPersistentAlert') === true;
}

/**
 * Asks the user to keep sharing alive in the background. Any answer clears the host's request;
 * "Yes" turns the always-on notification on, "Settings" opens the settings.
 */
export async function askForBackgroundSharing(dialogs: Dialogs, openSettings: () => Promise<unknown>): Promise<void> {
  const message = prefs().getString('serviceAlertMessage') ?? defaultMessage;
  const answer = await dialogs.decide(message, 'Yes', 'No', 'Settings');
  // Closed by something else than its buttons (a sign-out): the user has not answered.
  if (answer === null) return;
  await prefs().setBool('showPersistentAlert', false);
  if (answer === 'Yes') await wakeUpService(true);
  else if (answer === 'Settings') await openSettings();
}
