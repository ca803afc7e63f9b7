import { showAlert, showMsgForAll, showMultiLineAlert, showSignInError, withProgress } from '../core/dialogs';
import { appNavigator } from '../core/navigation';
import type { AccountDialogs } from './accountDialogs';

/** The account pages' dialogs as the app shows them. */
export const appDialogs: AccountDialogs = {
  alert: (message) => showAlert(message),
  choose: (message, ok, cancel) => showMultiLineAlert(message, ok, cancel),
  signInError(signal) {
    const answer = showSignInError('Sign in');
    // The notice is the route it just pushed.
    const id = appNavigator.top()?.id;
    signal.addEventListener('abort', () => {
      if (id !== undefined) appNavigator.remove(id, null);
    });
    return answer;
  },
  snack: (message, seconds) => showMsgForAll(message, seconds),
  withProgress,
};
