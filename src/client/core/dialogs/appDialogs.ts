/*
 * Binds the Dialogs interface to the real dialog functions, mostly by fixing arguments: decide
 * blocks back and sets its buttons in a row, decideStacked lets back dismiss and stacks them.
 * signInError also ties its notice to an abort signal.
 */
import { showToast } from '../bridge/hostServices';
import { appNavigator } from '../navigation';
import { showAlert, showCustomAlert, showCustomAlertDecide, showMultiLineAlert } from './alerts';
import type { Dialogs } from './Dialogs';
import { withProgress } from './progress';
import { showSignInError } from './signInError';
import { showMsgForAll } from './snackBars';

/** The dialogs as the app shows them. */
export const appDialogs: Dialogs = {
  alert: (message) => showAlert(message),
  choose: (message, ok, cancel) => showMultiLineAlert(message, ok, cancel),
  decide: (message, first, second, third = '') => showCustomAlert(message, true, first, second, third),
  decideStacked: (message, first, second, third = '') =>
    showCustomAlertDecide(message, false, first, second, third, false),
  signInError(signal) {
    const answer = showSignInError('Sign in');
    // The notice is the route it just pushed.
    const id = appNavigator.top()?.id;
    // Removes by the id read right after opening, not by whatever is on top when the abort comes.
    signal.addEventListener('abort', () => {
      if (id !== undefined) appNavigator.remove(id, null);
    });
    return answer;
  },
  withProgress,
  snack: (message, seconds) => showMsgForAll(message, seconds),
  toast: (message) => showToast(message),
};
