import { WebHost } from '../../host/WebHost';
import { bindBrowserBack } from '../platform/navigator/browserBack';
import { LocalStoragePrefBackend } from '../platform/prefs/LocalStoragePrefBackend';
import { configurePlatform } from '../platform/services';
import { configureSqlDriver } from '../platform/sqlite/databaseAccess';
import { WorkerSqlDriver } from '../platform/sqlite/WorkerSqlDriver';
import { showAlert } from './dialogs/alerts';
import { reportUnhandledFailures } from './failures/reportUnhandledFailures';
import { appNavigator } from './navigation';
import { namedRoutes } from './routes';

/** Connects the client to the browser's host and opens the start page. */
export function startApp(): void {
  reportUnhandledFailures(showAlert);
  configurePlatform({ host: new WebHost(), prefBackend: new LocalStoragePrefBackend() });
  configureSqlDriver(new WorkerSqlDriver());
  appNavigator.push({ name: '/start', render: namedRoutes['/start'] });
  bindBrowserBack(appNavigator);
}
