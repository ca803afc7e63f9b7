/*
 * Builds the browser implementations of the platform services, hands them to the client and then
 * pushes the start page. The set-up runs synchronously and in order: the services and the SQL
 * driver are registered before the first page is pushed.
 */
import { WebHost } from '../../host/WebHost';
import { BrowserConnectivity } from '../platform/connectivity/BrowserConnectivity';
import { BrowserLifecycle } from '../platform/lifecycle/BrowserLifecycle';
import { bindBrowserBack } from '../platform/navigator/browserBack';
import { LocalStoragePrefBackend } from '../platform/prefs/LocalStoragePrefBackend';
import { BrowserScheduler } from '../platform/scheduler/BrowserScheduler';
import { configurePlatform } from '../platform/services';
import { configureSqlDriver } from '../platform/sqlite/databaseAccess';
import { WorkerSqlDriver } from '../platform/sqlite/WorkerSqlDriver';
import { showAlert } from './dialogs/alerts';
import { reportUnhandledFailures } from './failures/reportUnhandledFailures';
import { followInternetConnection } from './internetConnection';
import { appNavigator } from './navigation';
import { namedRoutes } from './routes';

/** Connects the client to the browser's host and opens the start page. */
export function startApp(): void {
  // Comes first, so that the steps below already run with failure reporting in place.
  reportUnhandledFailures(showAlert);
  const connectivity = new BrowserConnectivity();
  configurePlatform({
    host: new WebHost(),
    prefBackend: new LocalStoragePrefBackend(),
    scheduler: new BrowserScheduler(),
    connectivity,
    lifecycle: new BrowserLifecycle(),
  });
  // Takes the same instance that was registered as a service, so both see one connection state.
  followInternetConnection(connectivity);
  configureSqlDriver(new WorkerSqlDriver());
  appNavigator.push({ name: '/start', render: namedRoutes['/start'] });
  // The navigator already holds the start page when the browser's back button is bound to it.
  bindBrowserBack(appNavigator);
}
