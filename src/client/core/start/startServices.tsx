/*
 * Binds the start page's service interface to the app's navigation, dialogs, theme and session
 * code, so the page reaches them through one object.
 */
import { openBrowserFileStore } from '../../platform/files/openFileStore';
import { callMethodChannel } from '../bridge/channel';
import { showAlert } from '../dialogs/alerts';
import { withProgress } from '../dialogs/progress';
import { globals } from '../globals';
import { gotoPage } from '../navigation';
import { replaceWithRoute } from '../routes';
import { gotoHomePage } from '../session/gotoHomePage';
import { signOut } from '../session/signOut';
import { initTheme } from '../theme';
import { ForceUpdatePage } from './ForceUpdatePage';
import type { StartServices } from './StartPageState';

/** The start page's hand-overs to the app's real screens and dialogs. */
export const appStartServices: StartServices = {
  alert: (message) => showAlert(message),
  withProgress,
  initTheme,
  async prepareDocuments() {
    // `??=` opens the store only while `globals.directory` is null or undefined, so a later start
    // keeps the one already there.
    globals.directory ??= await openBrowserFileStore('avatars');
  },
  openForceUpdate() {
    void gotoPage(() => <ForceUpdatePage />);
    // The reply is dropped and a rejection swallowed, so a failed call leaves the page opening and
    // raises no unhandled rejection.
    callMethodChannel('checkForUpdate').catch(() => undefined);
  },
  route: replaceWithRoute,
  gotoHomePage,
  signOut: () => signOut({}, { alert: (message) => showAlert(message), withProgress }),
};
