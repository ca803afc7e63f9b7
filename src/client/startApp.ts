import { WebHost } from '../host/WebHost';
import { appDialogs } from './core/dialogs/appDialogs';
import { reportUnhandledFailures } from './core/failures/reportUnhandledFailures';
import { appNavigator, pushRoute } from './core/navigation';
import { bindBrowserBack } from './platform/navigator/browserBack';
import { LocalStoragePrefBackend } from './platform/prefs/LocalStoragePrefBackend';
import { configurePlatform } from './platform/services';
import { configureSqlDriver } from './platform/sqlite/databaseAccess';
import { WorkerSqlDriver } from './platform/sqlite/WorkerSqlDriver';
import { registerAppRoutes } from './routes';

/** Connects the client to the browser's host and opens the start page. */
export function startApp(): void {
  reportUnhandledFailures(appDialogs.alert);
  configurePlatform({ host: new WebHost(), prefBackend: new LocalStoragePrefBackend() });
  configureSqlDriver(new WorkerSqlDriver());
  registerAppRoutes();
  pushRoute('/start');
  bindBrowserBack(appNavigator);
}
