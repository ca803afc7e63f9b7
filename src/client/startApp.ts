/*
 * Wires the browser implementations into the client, then opens the first page. Platform services,
 * the SQL driver, the routes and the home hand-overs are all set before '/start' is pushed, so the
 * start page finds them in place. The heavier home parts are passed as functions in appHomeWiring
 * and aren't loaded here.
 */
import { WebHost } from '../host/WebHost';
import { avatarDirectory } from './core/avatars/avatarFiles';
import { followInternetConnection } from './core/internetConnection';
import { appDialogs } from './core/dialogs/appDialogs';
import { reportUnhandledFailures } from './core/failures/reportUnhandledFailures';
import { appNavigator, pushRoute } from './core/navigation';
import { BrowserConnectivity } from './platform/connectivity/BrowserConnectivity';
import { BrowserLifecycle } from './platform/lifecycle/BrowserLifecycle';
import { bindBrowserBack } from './platform/navigator/browserBack';
import { LocalStoragePrefBackend } from './platform/prefs/LocalStoragePrefBackend';
import { BrowserScheduler } from './platform/scheduler/BrowserScheduler';
import { configurePlatform } from './platform/services';
import { configureSqlDriver } from './platform/sqlite/databaseAccess';
import { WorkerSqlDriver } from './platform/sqlite/WorkerSqlDriver';
import { configureHome } from './home/engine/homeWiring';
import { registerAppRoutes } from './routes';
import { appHomeWiring } from './startServices';

/** Connects the client to the browser's host and opens the start page. */
export function startApp(): void {
  reportUnhandledFailures(appDialogs.alert);
  // One instance serves both the platform services and followInternetConnection, so both see the
  // same connection state.
  const connectivity = new BrowserConnectivity();
  configurePlatform({
    // The host's picture upload reads the photo file by its name in the client's file store.
    host: new WebHost({
      // The directory is looked up at each read, not while the app starts.
      readFile: (name) => avatarDirectory().read(name),
      launcherIconUrl: `${import.meta.env.BASE_URL}icons/pelorin-192.png`,
    }),
    prefBackend: new LocalStoragePrefBackend(),
    scheduler: new BrowserScheduler(),
    connectivity,
    lifecycle: new BrowserLifecycle(),
  });
  followInternetConnection(connectivity);
  configureSqlDriver(new WorkerSqlDriver());
  registerAppRoutes();
  configureHome(appHomeWiring);
  // Needs registerAppRoutes to have run, as the page is named by its path.
  pushRoute('/start');
  bindBrowserBack(appNavigator);
}
