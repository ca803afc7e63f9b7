import { showAlert, withProgress } from '../core/dialogs';
import { globals } from '../core/globals';
import { signOut } from '../core/session/signOut';

/** What the pages opened from the home screen ask of it. */
export interface HomeScreen {
  /** Signs out and tells the server; does nothing while an account deletion runs. */
  logout(): Promise<void>;
  /** Signs out after the server deleted the account. */
  deleteAccount(): Promise<void>;
}

const messages = { alert: (message: string) => showAlert(message), withProgress };

/** The home screen's sign-out paths. It has no timers or subscriptions yet, so nothing else needs stopping first. */
export const homeScreen: HomeScreen = {
  async logout() {
    if (globals.isDeletingAccount) return;
    await signOut({ closeTo: '/home' }, messages);
  },
  async deleteAccount() {
    await signOut({ closeTo: '/home' }, messages);
  },
};
