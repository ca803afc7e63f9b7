import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { InProcessEventBus } from '../src/server/push/eventBus';
import { AppServer } from './harness/appServer';
import { saveScreenshot } from './harness/browser';
import {
  closeAll,
  goBack,
  openHubFromHome,
  positionFields,
  relationRow,
  reportFix,
  requestToFollow,
  seenOf,
  shortTicks,
  signUpPerson,
  tapHubTab,
  type Person,
} from './harness/friendsFlow';
import { friendSheetText } from './harness/homeSheets';
import { useAppServer } from './harness/session';

const bus = new InProcessEventBus();
const session = useAppServer(() => new AppServer({}, { events: bus }));

const rome = { latitude: 41.8902, longitude: 12.4922, accuracy: 20 };
const bensStatus = 'At the climbing gym';

let ann: Person;
let ben: Person;

beforeAll(async () => {
  await shortTicks(session.server);
  [ann, ben] = await Promise.all([
    signUpPerson(session.browser, session.server, 'Ann', 'ann@example.com', { latitude: 40.4168, longitude: -3.7038, accuracy: 20 }),
    signUpPerson(session.browser, session.server, 'Ben', 'ben@example.com', { latitude: 48.8584, longitude: 2.2945, accuracy: 20 }),
  ]);
  await session.server.server.store.db.updateTable('users').set({ status: bensStatus }).where('id', '=', ben.userId).execute();
});

const annFollowsBen = (viewer: Person) => relationRow(session.server, viewer.page, ann, ben);

/** Waits for the page's transitions to end before a screenshot. */
async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
  await saveScreenshot(page, name);
}

describe('friends between two people', () => {
  it('a request shows on the requests tab with its dot within a second; the acceptance lists the followed person', async () => {
    await openHubFromHome(ben.page);
    await tapHubTab(ben.page, 'Friends');
    await openHubFromHome(ann.page);
    expect(await requestToFollow(ann.page, ben.address)).toContain('request is sent successfully');
    await ben.page.getByLabel('New requests').waitFor({ timeout: 1_000 });
    await ben.page.getByText('Ann', { exact: true }).waitFor({ state: 'attached', timeout: 1_000 });
    await shot(ben.page, 'friends-flow-request-dot-light');

    await tapHubTab(ben.page, 'Requests');
    await ben.page.getByLabel('New requests').waitFor({ state: 'detached' });
    await shot(ben.page, 'friends-flow-requests-light');
    await (await annFollowsBen(ben)).getByRole('button', { name: 'Accept', exact: true }).click();

    await goBack(ann.page, 'Search Friends');
    await tapHubTab(ann.page, 'Friends');
    await (await annFollowsBen(ann)).getByText('Ben', { exact: true }).waitFor({ timeout: 2_000 });
    await shot(ann.page, 'friends-flow-following-light');
  });

  it('once Ben turns Ann\'s switch off, her screens and her operations stop showing his position', async () => {
    await tapHubTab(ben.page, 'Friends');
    expect(positionFields((await seenOf(session.server, ann, ben)).devices)).not.toContainEqual([]);
    await (await annFollowsBen(ben)).locator('input[type="checkbox"]').click();
    await expect.poll(async () => positionFields((await seenOf(session.server, ann, ben)).devices), { timeout: 1_000 }).toEqual([[], [], []]);
    await shot(ben.page, 'friends-flow-follower-hidden-light');
    await (await annFollowsBen(ann)).getByText('location_off', { exact: true }).waitFor({ timeout: 2_000 });
    await shot(ann.page, 'friends-flow-following-hidden-light');
    await goBack(ann.page, 'Friends');
    // Ann keeps the last place she was shown, marked as no longer shared; a later one never reaches her.
    expect(await friendSheetText(ann.page, 'Ben')).toContain('He/she is turned off location sharing.');
    await reportFix(ben, rome);
    await ann.page.reload();
    await ann.page.getByRole('button', { name: 'Ben', exact: true }).click();
    await ann.page.getByTestId('details-bar').click();
    await ann.page.getByRole('dialog').getByText('He/she is turned off location sharing.').waitFor();
    await shot(ann.page, 'friends-flow-home-hidden-light');
    expect(await ann.page.getByRole('dialog').textContent()).not.toContain(String(rome.latitude));
    await ann.page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    expect(positionFields((await seenOf(session.server, ann, ben)).devices)).toEqual([[], [], []]);
  });

  it('once Ben blocks Ann, she sees neither his position nor his status, and her new request is refused', async () => {
    expect(JSON.stringify(await seenOf(session.server, ann, ben))).toContain(bensStatus);
    await (await annFollowsBen(ben)).getByText('Ann', { exact: true }).click();
    await ben.page.getByRole('heading', { name: 'Profile' }).waitFor();
    await shot(ben.page, 'friends-flow-profile-light');
    await ben.page.getByText('Block', { exact: true }).click();
    await ben.page.getByRole('dialog').getByText('Blocked users will no longer be able to send you requests.').waitFor();
    await ben.page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await ben.page.getByText('Unblock', { exact: true }).waitFor();
    await shot(ben.page, 'friends-flow-profile-blocked-light');

    await ann.page.getByRole('button', { name: 'Ben', exact: true }).waitFor({ state: 'detached', timeout: 2_000 });
    const seen = await seenOf(session.server, ann, ben);
    expect(seen).toEqual({ devices: [], relations: [] });
    await openHubFromHome(ann.page);
    await tapHubTab(ann.page, 'Friends');
    await ann.page.getByText('Not Following Anyone').waitFor();
    expect(await requestToFollow(ann.page, ben.address)).toContain('Unable to send request to this user.');
    await shot(ann.page, 'friends-flow-request-refused-light');
  });

  it('once Ben unblocks Ann, her request goes through again', async () => {
    await ben.page.getByText('Unblock', { exact: true }).click();
    await ben.page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await ben.page.getByText('Block', { exact: true }).waitFor();
    expect(await session.server.server.store.db.selectFrom('blocks').selectAll().execute()).toEqual([]);
    await goBack(ann.page, 'Search Friends');
    expect(await requestToFollow(ann.page, ben.address)).toContain('request is sent successfully');
    await shot(ann.page, 'friends-flow-request-again-light');
  });

  it('draws the same pages in dark', async () => {
    await ben.page.emulateMedia({ colorScheme: 'dark' });
    await shot(ben.page, 'friends-flow-profile-dark');
    await goBack(ben.page, 'Profile');
    await shot(ben.page, 'friends-flow-following-dark');
    await tapHubTab(ben.page, 'Requests');
    await ben.page.getByText('Ann', { exact: true }).waitFor();
    await shot(ben.page, 'friends-flow-requests-dark');
    await goBack(ben.page, 'Requests');
    await ben.page.getByRole('button', { name: 'Menu' }).click();
    await ben.page.getByRole('dialog').getByRole('button', { name: 'Privacy' }).click();
    await ben.page.getByText('Blocked Users', { exact: true }).click();
    await ben.page.getByRole('heading', { name: 'Blocked Users' }).waitFor();
    await shot(ben.page, 'friends-flow-blocked-dark');
    await closeAll(ann, ben);
  });
});
