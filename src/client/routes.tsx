import { registerRoutes, type RouteTable } from './core/navigation';
import { StartPage } from './core/start/StartPage';
import { EmailPage } from './account/email/EmailPage';
import { LoginPage } from './account/login/LoginPage';
import { NamePage } from './account/name/NamePage';
import { PermissionPage } from './account/permissions/PermissionPage';
import { UploadImage } from './account/profileInfo/UploadImagePage';
import { DeleteMyAccountReasonPage } from './account/deletion/DeleteMyAccountReasonPage';
import { HomePage } from './home/HomePage';
import { currentHome } from './home/homeSession';
import { appStartServices } from './startServices';

const namedRoutes = {
  '/start': () => <StartPage services={appStartServices} />,
  '/login': () => <LoginPage />,
  '/email': () => <EmailPage />,
  '/name': () => <NamePage />,
  '/uploadImage': () => <UploadImage />,
  '/home': () => <HomePage />,
  '/permission': () => <PermissionPage />,
  '/deleteAccount': () => <DeleteMyAccountReasonPage homePageState={currentHome()} />,
} satisfies RouteTable;

/** Gives core the page of every route name. */
export function registerAppRoutes(): void {
  registerRoutes(namedRoutes);
}
