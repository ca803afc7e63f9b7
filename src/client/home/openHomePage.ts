/**
 * Shows the home screen, fetching its code and the local database's on first use: pages
 * before sign-in reach it only through here, so they load without it.
 */
export async function openHomePage(): Promise<void> {
  await (await import('./engine/gotoHomePage')).gotoHomePage();
}
