/*
 * Checks both outcomes of the sign-in page's legal links in one run: a configured address opens in
 * a new tab, an unconfigured one gives a message.
 */
import { describe, expect, it } from 'vitest';
import { phonePage } from './harness/browser';
import { useAppServer } from './harness/session';

const session = useAppServer();

describe('terms and privacy links on the sign-in page', () => {
  it('open the page the server names in a new tab, and say so when none is set', async () => {
    const terms = `${session.server.url}/published/terms.html`;
    // Only the terms address is stored, before the page loads; the privacy link stays unset for
    // the last step.
    await session.server.server.store.db
      .insertInto('settings')
      .values({ key: 'termsOfServiceUrl', value: JSON.stringify(terms) })
      .execute();
    const page = await phonePage(session.browser);
    await page.goto(session.server.url);
    await page.waitForURL(/\/login$/);

    // The wait for the tab starts before the click, or a fast tab could be missed.
    const [tab] = await Promise.all([page.context().waitForEvent('page'), page.getByText('terms of service').click()]);
    await tab.waitForLoadState('domcontentloaded');
    expect(tab.url()).toBe(terms);
    // The tab cannot reach back into the app.
    expect(await tab.evaluate(() => window.opener)).toBeNull();

    await page.getByText('privacy policy.').click();
    await page.getByText('Browser not available').waitFor();
    await page.context().close();
  });
});
