import { callMethodChannel } from './core/bridge/channel';
import { appDialogs } from './core/dialogs/appDialogs';
import { globals } from './core/globals';
import { gotoPage, replaceWithRoute } from './core/navigation';
import { signOut } from './core/session/signOut';
import { ForceUpdatePage } from './core/start/ForceUpdatePage';
import type { StartServices } from './core/start/StartPageState';
import { initTheme } from './core/theme';
import { openHomePage } from './home/openHomePage';
import { openBrowserFileStore } from './platform/files/openFileStore';

/** The start page's hand-overs to the app's real screens. */
export const appStartServices: StartServices = {
  initTheme,
  async prepareDocuments() {
    globals.directory ??= await openBrowserFileStore('avatars');
  },
  openForceUpdate() {
    void gotoPage(() => <ForceUpdatePage />);
    callMethodChannel('checkForUpdate').catch(() => undefined);
  },
  route: replaceWithRoute,
  gotoHomePage: openHomePage,
  signOut: () => signOut({}, appDialogs),
};
