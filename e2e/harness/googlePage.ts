import type { Route } from 'playwright-core';
import type { TestGoogleKeys } from '../../src/server/testing/googleKeys';

/** Google's page, played by the test: it answers at once for the account the user would pick. */
export async function signInAtGoogle(google: TestGoogleKeys, route: Route): Promise<void> {
  const request = new URL(route.request().url()).searchParams;
  const idToken = await google.token(Date.now(), { nonce: request.get('nonce') ?? '' });
  const fragment = new URLSearchParams({ id_token: idToken, state: request.get('state') ?? '', token_type: 'Bearer' });
  await route.fulfill({
    status: 302,
    headers: { location: `${request.get('redirect_uri') ?? ''}#${fragment.toString()}` },
  });
}
