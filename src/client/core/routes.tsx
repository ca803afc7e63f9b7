import type { ReactNode } from 'react';
import { appNavigator } from './navigation';
import { StartPage } from './start/StartPage';
import { EmailPage } from '../account/email/EmailPage';
import { LoginPage } from '../account/login/LoginPage';
import { NamePage } from '../account/name/NamePage';
import { PermissionPage } from '../account/permissions/PermissionPage';
import { UploadImage } from '../account/profileInfo/UploadImagePage';
import { HomePage } from '../home/HomePage';

export const namedRoutes = {
  '/start': () => <StartPage />,
  '/login': () => <LoginPage />,
  '/email': () => <EmailPage />,
  '/name': () => <NamePage />,
  '/uploadImage': () => <UploadImage />,
  '/home': () => <HomePage />,
  '/permission': () => <PermissionPage />,
} satisfies Record<string, () => ReactNode>;

export type RouteName = keyof typeof namedRoutes;

/** Named routes only ever replace the top route. */
export function replaceWithRoute(name: RouteName): void {
  appNavigator.replace({ name, render: namedRoutes[name], transition: 'fade' });
}
