/*
 * Drives sign-up and the phone number page in a browser against a running app server, comparing
 * what the page shows with what the users table holds. A second account, set up through the
 * server's in-process client, holds the number that the page's user is refused. Tries go through
 * one helper that confirms the number and, where a message follows, another that closes it. The
 * steps must stay in order, since they build on the chosen country, the stored number and the
 * count of tries so far.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signIn } from '../src/server/testing/accounts';
import { lastCodeFor } from '../src/server/testing/mailbox';
import { phonePage, screenshotsInBothLooks } from './harness/browser';
import { useAppServer } from './harness/session';
import { confirmAddress, pictureFetched } from './harness/signInFlow';
import { storedPref } from './harness/storedPrefs';

const session = useAppServer();

/**
 * Dialling code 44 followed by the national number 7911123456. `TAKEN.slice(2)` drops the code and
 * leaves what is typed in the page's number field.
 */
const TAKEN = '447911123456';

/**
 * Waits until the message has gone, so that the next wait for the same text cannot be met by the
 * old one. The loop over the held number relies on this.
 */
async function dismiss(page: Page, message: string, button: string): Promise<void> {
  await page.getByText(message).waitFor();
  await page.getByRole('button', { name: button }).click();
  await page.getByText(message).waitFor({ state: 'detached' });
}

/** Types the number and confirms it in the question that shows it. */
async function submit(page: Page, number: string): Promise<void> {
  // `exact` stops the label from also matching longer labels that contain the same words.
  await page.getByLabel('Phone number', { exact: true }).fill(number);
  // With more than one Continue button in the document, Playwright would refuse the click as
  // ambiguous; `last` takes the latest in document order.
  await page.getByRole('button', { name: 'Continue' }).last().click();
  await page.getByText('Is this OK?').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
}

/**
 * Reads the table directly, past the page. An account without a number gives an empty string and a
 * missing account gives undefined, so expecting `''` also proves that the account exists.
 */
async function phoneOf(address: string): Promise<string | undefined> {
  const row = await session.server.server.store.db
    .selectFrom('users')
    .select('phone_no')
    .where('account_id', '=', address)
    .executeTakeFirst();
  return row?.phone_no;
}

describe('phone number in the browser', () => {
  it('is set from the profile step: countries by sheet or code, checks, a number another holds, the limit on tries', async () => {
    const bob = await signIn(session.server.inProcess, 'bob@example.com');
    const held = await bob.client.call('setPhoneNo', {
      id: bob.address,
      userId: bob.userId,
      newPhoneNo: TAKEN,
      dialCode: '44',
      cc: 'GB',
      formattedPhoneNo: '',
    });
    // If this setup failed, the number would be free and the refusals below would not happen.
    expect(held.text).toBe('true');

    const page = await phonePage(session.browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(session.server.url);
    await page.getByRole('button', { name: 'Sign in with Email' }).click();
    await confirmAddress(page, 'ann@example.com');
    await page.getByLabel('Digit 1').and(page.locator(':enabled')).waitFor();
    // The code is read after the first digit box is enabled. It goes into that box whole, so the
    // page has to spread it over the others.
    await page.getByLabel('Digit 1').fill(lastCodeFor(session.server.dataDir, 'ann@example.com'));
    await page.getByLabel('Your Name').fill('Ann');
    // The wait is set up before the click that leads to the picture page, so a quick fetch is not
    // missed.
    const fetched = pictureFetched(page);
    await page.getByRole('button', { name: 'Continue' }).last().click();
    await page.waitForURL(/\/uploadImage$/);
    await fetched;
    await page.getByText('Set phone number').click();
    await page.waitForURL(/\/phoneNumber$/);

    // The sheet lists every country, narrows to a search, and a tapped row becomes the page's country.
    await page.getByLabel('Dialling code').fill('44');
    // Code 44 is shared by several countries, and typing it selects Guernsey here; the sheet is
    // then needed to reach the United Kingdom.
    await page.getByRole('button', { name: 'Country: Guernsey' }).waitFor();
    await page.getByLabel('Phone number', { exact: true }).fill('7911123457');
    await screenshotsInBothLooks(page, 'phone-page');
    await page.getByRole('button', { name: 'Country: Guernsey' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByText('Choose your country').waitFor();
    await screenshotsInBothLooks(page, 'phone-country-sheet');
    await sheet.getByLabel('Search Countries').fill('United ');
    // The device's own country (the browser's locale) leads the list, the rest follow by name.
    await expect
      .poll(() => sheet.getByRole('list', { name: 'Countries' }).getByRole('button').allInnerTexts())
      .toEqual(['🇺🇸\nUnited States\n+1', '🇦🇪\nUnited Arab Emirates\n+971', '🇬🇧\nUnited Kingdom\n+44']);
    // The United States row shows +1, yet this search finds nothing: the sheet matches names, not
    // dialling codes.
    await sheet.getByLabel('Search Countries').fill('+1');
    await sheet.getByText('No matches found').waitFor();
    await sheet.getByLabel('Search Countries').fill('united k');
    await sheet.getByText('United Kingdom').click();
    await page.getByRole('button', { name: 'Country: United Kingdom' }).waitFor();
    // The code reads 44 for Guernsey too, so the stored country code is what shows that the choice
    // changed.
    expect(await page.getByLabel('Dialling code').inputValue()).toBe('44');
    expect(await storedPref(page, 'currentCountryCode')).toBe('GB');

    // Too short a number is refused before the confirming question, so `submit` would wait in vain
    // here. It does not count as a try either.
    await page.getByLabel('Phone number', { exact: true }).fill('12345');
    await page.getByRole('button', { name: 'Continue' }).last().click();
    await dismiss(page, 'Enter valid phone number.', 'OK');

    // First counted try: 44 and 7911123456 together make the number Bob holds.
    await submit(page, TAKEN.slice(2));
    await dismiss(page, 'This phone number already linked with another account!', 'Cancel');
    expect(await phoneOf('ann@example.com')).toBe('');

    // Second counted try, with a free number one above the held one.
    await submit(page, '7911123457');
    await page.waitForURL(/\/uploadImage$/);
    await page.getByText('+44 7911 123457').waitFor();
    expect(await phoneOf('ann@example.com')).toBe('447911123457');
    expect(await phoneOf('bob@example.com')).toBe(TAKEN);

    // Two tries used; three more may ask about the held number, the sixth is refused in words.
    await page.locator('.route-out').first().waitFor({ state: 'detached' });
    await page.getByText('+44 7911 123457').click();
    await page.waitForURL(/\/phoneNumber$/);
    for (let tries = 3; tries <= 5; tries++) {
      await submit(page, TAKEN.slice(2));
      await dismiss(page, 'This phone number already linked with another account!', 'Cancel');
    }
    // This number is free, so the refusal can come just from the limit: tries 1 and 2 were made
    // above, 3 to 5 in the loop, and this is the sixth.
    await submit(page, '7911123458');
    await dismiss(page, 'Too many phone number changes. Please try again later.', 'OK');
    // The refused tries left the number from the second try in place.
    expect(await phoneOf('ann@example.com')).toBe('447911123457');
    expect(errors).toEqual([]);
  });
});
