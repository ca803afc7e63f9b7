import { NavigatorView } from '../platform/navigator/NavigatorView';
import { appNavigator } from './navigation';
import './app.css';

/** The root: the route stack on a phone-sized column. Pages set their own theme. */
export function App() {
  return <NavigatorView stack={appNavigator} />;
}
