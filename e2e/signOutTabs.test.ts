/*
 * Signs one person out through the settings page and expects another tab of hers to reach the
 * sign-in page. The moment signOutThroughSettings returns is handed to sentToSignIn, so the second
 * tab is timed from the sign-out itself.
 */
import { describe, it } from 'vitest';
import { secondTab, sentToSignIn, signOutThroughSettings } from './harness/secondTab';
import { useAppServer } from './harness/session';
import { madrid, signUpPerson } from './harness/twoPeople';

const session = useAppServer();

describe('signing out in one tab', () => {
  it('takes a second tab of the same browser to the sign-in page within 2 s', async () => {
    const ann = await signUpPerson(session.browser, session.server, 'Ann', 'ann@example.com', madrid);
    const other = await secondTab(ann, session.server.url);
    const signedOutAt = await signOutThroughSettings(ann.page);
    await ann.page.waitForURL(/\/login$/);
    await sentToSignIn(other, signedOutAt);
    await ann.context.close();
    await other.context().close();
  });
});
