import { bindBrowserBack } from '../platform/navigator/browserBack';
import { appNavigator } from './navigation';
import { namedRoutes } from './routes';

export function startApp(): void {
  appNavigator.push({ name: '/start', render: namedRoutes['/start'] });
  bindBrowserBack(appNavigator);
}
