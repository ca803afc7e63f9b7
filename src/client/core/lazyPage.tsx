import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A page whose code is fetched the first time it is shown, so the start and sign-in pages do
 * not wait for it. Nothing is drawn while it arrives; the route's slide-in covers the moment.
 */
export function lazyPage(load: () => Promise<ComponentType>): () => ReactNode {
  const Page = lazy(async () => ({ default: await load() }));
  return () => (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}
