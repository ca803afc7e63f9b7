import { WebHost } from '../../host/WebHost';
import { bindBrowserBack } from '../platform/navigator/browserBack';
import { LocalStoragePrefBackend } from '../platform/prefs/LocalStoragePrefBackend';
import { configurePlatform } from '../platform/services';
import { appNavigator } from './navigation';
import { namedRoutes } from './routes';

/** Connects the client to the browser's host and opens the start page. */
export function startApp(): void {
  configurePlatform({ host: new WebHost(), prefBackend: new LocalStoragePrefBackend() });
  appNavigator.push({ name: '/start', render: namedRoutes['/start'] });
  bindBrowserBack(appNavigator);
}
