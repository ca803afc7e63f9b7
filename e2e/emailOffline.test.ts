/*
 * Takes the e-mail sign-in page through a lost and a restored connection, and checks that a code
 * is requested and mailed only once the server can be reached again. What the page shows is held
 * against two records: the API requests the browser attempted and the mailbox in the server's data
 * directory. The request list is emptied before each confirmation, so each expectation covers one
 * attempt.
 */
import { describe, expect, it } from 'vitest';
import { lastCodeFor, readMailbox } from '../src/server/testing/mailbox';
import { phonePage, saveScreenshot } from './harness/browser';
import { useAppServer } from './harness/session';

const address = 'offline.ann@example.com';

const session = useAppServer();

describe('the e-mail page without a connection', () => {
  it('asks for no code while offline, and mails one once the connection is back', async () => {
    const page = await phonePage(session.browser);
    /** The code-request operations the page attempted, whether or not they got through. */
    const operations: string[] = [];
    page.on('request', (request) => {
      // The name must end the address: one ending in /api/sendEmail gives "sendEmail", while
      // another operation, or a query string after the name, gives undefined and is not recorded.
      const operation = /\/api\/(deviceIdVerification|sendEmail)$/.exec(request.url())?.[1];
      if (operation) operations.push(operation);
    });
    /** Switches the connection and waits until the page has heard of it: the app's own listener comes first. */
    const switchConnection = async (online: boolean) => {
      const type = online ? 'online' : 'offline';
      // Has to be in place before the connection is switched: an event fired earlier would go
      // unheard and the wait below would run into its timeout.
      await page.evaluate(
        (awaited) => addEventListener(awaited, () => (document.body.dataset.heard = awaited), { once: true }),
        type,
      );
      await page.context().setOffline(!online);
      await page.waitForFunction((awaited) => document.body.dataset.heard === awaited, type);
    };
    const confirmAddress = async () => {
      await page.getByRole('button', { name: 'Send OTP' }).click();
      await page.getByText('We will be verifying the email:').waitFor();
      await page.getByRole('button', { name: 'OK' }).click();
    };

    await page.goto(session.server.url);
    await page.getByRole('button', { name: 'Sign in with Email' }).click();
    await page.waitForURL(/\/email$/);
    await page.getByLabel('Email address').fill(address);

    await switchConnection(false);
    operations.length = 0;
    await confirmAddress();
    // The known-device check cannot reach the server; with no connection no code is asked for.
    await page.getByText('Network problem! please try again!').waitFor();
    await saveScreenshot(page, 'email-offline');
    await page.getByRole('button', { name: 'OK' }).click();
    // The message has its own OK button, so it must be gone before confirmAddress looks for the
    // one in its dialog.
    await page.getByText('Network problem! please try again!').waitFor({ state: 'detached' });
    expect(operations).toEqual(['deviceIdVerification']);
    // Counting does not wait for anything to appear, so it means something only here, after the
    // failed attempt has been reported and dismissed.
    expect(await page.getByLabel('Digit 1').count()).toBe(0);
    expect(readMailbox(session.server.dataDir)).toEqual([]);

    await switchConnection(true);
    operations.length = 0;
    await confirmAddress();
    await page.getByText('Email sent successfully.').waitFor();
    await page.getByLabel('Digit 1').waitFor();
    expect(operations).toEqual(['deviceIdVerification', 'sendEmail']);
    expect(lastCodeFor(session.server.dataDir, address)).toMatch(/^\d{6}$/);
  });
});
