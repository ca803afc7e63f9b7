import { NavigatorView } from '../platform/navigator/NavigatorView';
import { SnackBarHost } from './dialogs/snackBars';
import { appNavigator } from './navigation';
import './app.css';

/** The root: the route stack on a phone-sized column, and the one snack-bar host. Pages set their own theme. */
export function App() {
  return (
    <>
      <NavigatorView stack={appNavigator} />
      <SnackBarHost />
    </>
  );
}
