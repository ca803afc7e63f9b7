import { appDialogs } from '../core/dialogs/appDialogs';
import { accountDeletion } from '../core/session/accountDeletion';
import { signOut } from '../core/session/signOut';

/** What the pages opened from the home screen ask of it. */
export interface HomeScreen {
  /** Signs out and tells the server; does nothing while an account deletion runs. */
  logout(): Promise<void>;
  /** Signs out after the server deleted the account. */
  deleteAccount(): Promise<void>;
}

/** The home screen's sign-out paths. It has no timers or subscriptions yet, so nothing else needs stopping first. */
export const homeScreen: HomeScreen = {
  async logout() {
    if (accountDeletion.isDeletingAccount) return;
    await signOut({ closeTo: '/home' }, appDialogs);
  },
  async deleteAccount() {
    await signOut({ closeTo: '/home' }, appDialogs);
  },
};
