import type { RouteName } from '../routeNames';

export type StartDestination = { route: RouteName } | { home: true } | { signOut: true };

const onboardingRoutes: Record<string, RouteName> = {
  '': '/login',
  login: '/login',
  email: '/email',
  name: '/name',
  uploadImage: '/uploadImage',
  permission: '/permission',
};

/** Where a launch continues: the onboarding step left off at, else home when signed in, else a clean sign-out. */
export function startDestination(currentPage: string, userId: string, storedAccountId: string): StartDestination {
  const route = Object.hasOwn(onboardingRoutes, currentPage) ? onboardingRoutes[currentPage] : undefined;
  if (route) return { route };
  return userId !== '' && storedAccountId !== '' ? { home: true } : { signOut: true };
}
