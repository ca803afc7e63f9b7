/*
 * Ties page names to the functions that draw them, and swaps the top page by name. Start, login
 * and email are imported with this module; the other pages go through lazyPage with a dynamic
 * import.
 */
import type { ReactNode } from 'react';
import { appNavigator } from './navigation';
import { StartPage } from './start/StartPage';
import { EmailPage } from '../account/email/EmailPage';
import { LoginPage } from '../account/login/LoginPage';
import { lazyPage } from './lazyPage';

/**
 * Checked with satisfies rather than annotated as a Record, which would widen the keys to string
 * and let RouteName accept any text.
 */
export const namedRoutes = {
  '/start': () => <StartPage />,
  '/login': () => <LoginPage />,
  '/email': () => <EmailPage />,
  '/name': lazyPage(async () => (await import('../account/name/NamePage')).NamePage),
  '/uploadImage': lazyPage(async () => (await import('../account/profileInfo/UploadImagePage')).UploadImage),
  '/home': lazyPage(async () => (await import('../home/HomePage')).HomePage),
  '/permission': lazyPage(async () => (await import('../account/permissions/PermissionPage')).PermissionPage),
} satisfies Record<string, () => ReactNode>;

export type RouteName = keyof typeof namedRoutes;

/** Named routes only ever replace the top route. */
export function replaceWithRoute(name: RouteName): void {
  appNavigator.replace({ name, render: namedRoutes[name], transition: 'fade' });
}
