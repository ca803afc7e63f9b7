/*
 * Supplies the callbacks through which the start page and the home engine reach the rest of the
 * app, so neither has to import those screens. The start services cover preparation, routing and
 * sign-out before home opens. The home wiring opens pages from home and builds its map and ads
 * when ports is called. Larger screens are imported inside their callbacks, which delays loading
 * them until they are first opened.
 */
import { appDialogs } from './core/dialogs/appDialogs';
import { globals } from './core/globals';
import { gotoPage, gotoRoute, replaceWithRoute } from './core/navigation';
import { signOut } from './core/session/signOut';
import { openForceUpdatePage } from './core/start/ForceUpdatePage';
import type { StartServices } from './core/start/StartPageState';
import { initTheme } from './core/theme';
import { EmailPage } from './account/email/EmailPage';
import type { HomeWiring } from './home/engine/homeWiring';
import { openHomePage } from './home/openHomePage';
import { HouseAdService } from './platform/ads/HouseAdService';
import { openBrowserFileStore } from './platform/files/openFileStore';
import { getEmergencyAlert } from './settings/EmergencyAlert';

/** The start page's hand-overs to the app's real screens. */
export const appStartServices: StartServices = {
  initTheme,
  async prepareDocuments() {
    // A directory that is already set is kept, so running the preparation again doesn't open the
    // store a second time.
    globals.directory ??= await openBrowserFileStore('avatars');
  },
  openForceUpdate: () => void openForceUpdatePage(),
  route: replaceWithRoute,
  gotoHomePage: openHomePage,
  // No closeTo is given here, unlike the home's sign-out, which names '/home' and passes
  // tellServer on.
  signOut: () => signOut({}, appDialogs),
};

/**
 * The home engine's hand-overs; the ads are the app's own house ads.
 */
export const appHomeWiring: HomeWiring = {
  handOvers: {
    dialogs: appDialogs,
    openForceUpdate: openForceUpdatePage,
    openEmailChange: () => void gotoPage(() => <EmailPage changeMode />),
    openAnnouncement: getEmergencyAlert,
    openSettings: async () => {
      // Both modules load in parallel. currentHome() is called after they arrive, so the page gets
      // the home of that moment and not one captured when the wiring was created.
      const [{ SettingsPage }, { currentHome }] = await Promise.all([
        import('./settings/SettingsPage'),
        import('./home/engine/homeSession'),
      ]);
      return gotoPage(() => <SettingsPage home={currentHome()} />);
    },
    openPhoneNumber: () => gotoRoute('/phoneNumber'),
    openFriendsHub: async (tab) => {
      const [{ openFriendsHub }, { currentHome }] = await Promise.all([
        import('./friends/hub/openFriendsHub'),
        import('./home/engine/homeSession'),
      ]);
      return openFriendsHub(currentHome(), tab);
    },
    // The place goes to the editor as its location, and the current home serves as its port.
    openPlaceEditor: async (place) => {
      const [{ LocationAddEditPage }, { currentHome }] = await Promise.all([
        import('./places/LocationAddEditPage'),
        import('./home/engine/homeSession'),
      ]);
      return gotoPage(() => <LocationAddEditPage location={place} port={currentHome()} />);
    },
    signOut: (tellServer) => signOut({ closeTo: '/home', tellServer }, appDialogs),
  },
  // The map's engine is large: it loads with the home screen, not with the start page.
  ports: async () => ({
    map: (await import('./platform/map/appMapView')).appMapView(),
    ads: new HouseAdService(),
  }),
};
