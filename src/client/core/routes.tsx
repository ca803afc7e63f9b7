import type { ReactNode } from 'react';
import { appNavigator } from './navigation';
import { StartPage } from './start/StartPage';

function RoutePlaceholder({ name }: { name: string }) {
  return <div data-testid="route-placeholder">{name}</div>;
}

export const namedRoutes = {
  '/start': () => <StartPage />,
  '/login': () => <RoutePlaceholder name="/login" />,
  '/email': () => <RoutePlaceholder name="/email" />,
  '/name': () => <RoutePlaceholder name="/name" />,
  '/uploadImage': () => <RoutePlaceholder name="/uploadImage" />,
  '/home': () => <RoutePlaceholder name="/home" />,
  '/permission': () => <RoutePlaceholder name="/permission" />,
} satisfies Record<string, () => ReactNode>;

export type RouteName = keyof typeof namedRoutes;

/** Named routes only ever replace the top route. */
export function replaceWithRoute(name: RouteName): void {
  appNavigator.replace({ name, render: namedRoutes[name], transition: 'fade' });
}
