import { NavigatorView } from '../platform/navigator/NavigatorView';
import { SnackBarHost } from './dialogs/snackBars';
import { appNavigator } from './navigation';
import './app.css';

/** The root: the route stack and the app-wide snack bar. Pages set their own theme. */
export function App() {
  return (
    <>
      <NavigatorView stack={appNavigator} />
      <SnackBarHost />
    </>
  );
}
