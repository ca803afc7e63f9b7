/*
 * Follows one relation between Ann and Ben through its life: request, acceptance, location
 * switched off, block, unblock and a new request. Each step is made on the screens and then
 * checked on the other person's screens and, where privacy matters, in what the server hands out
 * to Ann. The tests share the two people and their open pages, so each depends on the state the
 * one before left.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveScreenshot } from './harness/browser';
import { friendSheetText } from './harness/homeSheets';
import { goBack, openHubFromHome, relationRow, requestToFollow, tapHubTab } from './harness/hubFlow';
import { reportFix } from './harness/personCalls';
import { eventSocketOf, positionFields, seenOf, updatesBefore } from './harness/seenByOthers';
import { closeAll, useTwoPeople, type Person } from './harness/twoPeople';

const people = useTwoPeople();
const { session, bus } = people;

const rome = { latitude: 41.8902, longitude: 12.4922, accuracy: 20 };
const bensStatus = 'At the climbing gym';

beforeAll(async () => {
  // Written straight to the table before the first test, so that there is a status for the block
  // to hide.
  await session.server.server.store.db
    .updateTable('users')
    .set({ status: bensStatus })
    .where('id', '=', people.ben.userId)
    .execute();
});

/**
 * Finds the same relation, Ann following Ben, on whichever person's page is given: on Ben's it is
 * a request or a follower, on Ann's someone she follows.
 */
const annFollowsBen = (viewer: Person) => relationRow(session.server, viewer.page, people.ann, people.ben);

/** A screenshot with the fonts in and the transitions run to their end. */
async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await saveScreenshot(page, name, { animations: 'disabled' });
}

describe('friends between two people', () => {
  it('a request shows on the requests tab with its dot within a second; the acceptance lists the followed person', async () => {
    await openHubFromHome(people.ben.page);
    // Ben waits on another tab, because opening Requests clears the dot that this test looks for.
    await tapHubTab(people.ben.page, 'Friends');
    await openHubFromHome(people.ann.page);
    expect(await requestToFollow(people.ann.page, people.ben.address)).toContain('request is sent successfully');
    await people.ben.page.getByLabel('New requests').waitFor({ timeout: 1_000 });
    // The row lies in a tab that is out of view, so it only has to be in the document, not
    // visible.
    await people.ben.page.getByText('Ann', { exact: true }).waitFor({ state: 'attached', timeout: 1_000 });
    await shot(people.ben.page, 'friends-flow-request-dot-light');

    await tapHubTab(people.ben.page, 'Requests');
    await people.ben.page.getByLabel('New requests').waitFor({ state: 'detached' });
    await shot(people.ben.page, 'friends-flow-requests-light');
    await (await annFollowsBen(people.ben)).getByRole('button', { name: 'Accept', exact: true }).click();

    await goBack(people.ann.page, 'Search Friends');
    await tapHubTab(people.ann.page, 'Friends');
    await (await annFollowsBen(people.ann)).getByText('Ben', { exact: true }).waitFor({ timeout: 2_000 });
    await shot(people.ann.page, 'friends-flow-following-light');

    // Ben asks to follow back, so that a relation runs each way.
    await tapHubTab(people.ben.page, 'Friends');
    const followBack = (await annFollowsBen(people.ben)).getByLabel('Follow back');
    await followBack.getByRole('button').click();
    await followBack.waitFor({ state: 'detached' });
    await people.ann.page.getByLabel('New requests').waitFor({ timeout: 1_000 });
  });

  it("once Ben turns Ann's switch off, her screens and her operations stop showing his position", async () => {
    // There is one list of position fields for each device entry, and an empty one means that no
    // position came through. Before the switch is turned, none may be empty.
    expect(positionFields((await seenOf(session.server, people.ann, people.ben)).devices)).not.toContainEqual([]);
    await (await annFollowsBen(people.ben)).locator('input[type="checkbox"]').click();
    // The device entries themselves stay; only their position fields go. Three empty lists are
    // therefore expected, not an empty result.
    await expect
      .poll(async () => positionFields((await seenOf(session.server, people.ann, people.ben)).devices), {
        timeout: 1_000,
      })
      .toEqual([[], [], []]);
    await shot(people.ben.page, 'friends-flow-follower-hidden-light');
    await (await annFollowsBen(people.ann)).getByText('location_off', { exact: true }).waitFor({ timeout: 2_000 });
    await shot(people.ann.page, 'friends-flow-following-hidden-light');
    await goBack(people.ann.page, 'Friends');
    // Ann keeps the last place she was shown, marked as no longer shared; a later one never reaches her.
    expect(await friendSheetText(people.ann.page, 'Ben')).toContain('He/she is turned off location sharing.');
    // Ben reports a new place while the switch is off. After the reload Ann's sheet must not
    // contain its latitude, 41.8902, which shows that the place was not sent to her later either.
    await reportFix(people.ben, rome);
    await people.ann.page.reload();
    await people.ann.page.getByRole('button', { name: 'Ben', exact: true }).click();
    await people.ann.page.getByTestId('details-bar').click();
    await people.ann.page.getByRole('dialog').getByText('He/she is turned off location sharing.').waitFor();
    await shot(people.ann.page, 'friends-flow-home-hidden-light');
    expect(await people.ann.page.getByRole('dialog').textContent()).not.toContain(String(rome.latitude));
    await people.ann.page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    // Asked again now that a newer position exists, since the earlier check ran before that
    // report.
    expect(positionFields((await seenOf(session.server, people.ann, people.ben)).devices)).toEqual([[], [], []]);
  });

  it('once Ben blocks Ann, she sees neither his position nor his status, and her new request is refused', async () => {
    // Turning the location off does not hide the status. Seeing it here ties its absence further
    // down to the block.
    expect(JSON.stringify(await seenOf(session.server, people.ann, people.ben))).toContain(bensStatus);
    await (await annFollowsBen(people.ben)).getByText('Ann', { exact: true }).click();
    await people.ben.page.getByRole('heading', { name: 'Profile' }).waitFor();
    await shot(people.ben.page, 'friends-flow-profile-light');
    await people.ben.page.getByText('Block', { exact: true }).click();
    await people.ben.page
      .getByRole('dialog')
      .getByText('Blocked users will no longer be able to send you requests.')
      .waitFor();
    await people.ben.page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await people.ben.page.getByText('Unblock', { exact: true }).waitFor();
    await shot(people.ben.page, 'friends-flow-profile-blocked-light');

    await people.ann.page
      .getByRole('button', { name: 'Ben', exact: true })
      .waitFor({ state: 'detached', timeout: 2_000 });
    // Compared with the empty result as a whole, so any device or relation left over would fail,
    // whatever its fields hold.
    expect(await seenOf(session.server, people.ann, people.ben)).toEqual({ devices: [], relations: [] });
    // The socket has to be open before Ben reports, or the lack of an update on it would prove
    // nothing.
    const annsSocket = await eventSocketOf(session.server, people.ann);
    await reportFix(people.ben, rome);
    expect(await updatesBefore(bus, annsSocket, people.ann, people.ben)).toEqual([]);
    annsSocket.close();
    await openHubFromHome(people.ann.page);
    await tapHubTab(people.ann.page, 'Friends');
    await people.ann.page.getByText('Not Following Anyone').waitFor();
    await tapHubTab(people.ann.page, 'Requests');
    await people.ann.page.getByText('Nothing in Received Requests').waitFor();
    // The block leaves no row in either direction, so unblocking has no relation to bring back and
    // Ann has to ask again.
    expect(await session.server.server.store.db.selectFrom('follows').selectAll().execute()).toEqual([]);
    expect(await requestToFollow(people.ann.page, people.ben.address)).toContain(
      'Unable to send request to this user.',
    );
    await shot(people.ann.page, 'friends-flow-request-refused-light');
  });

  it('once Ben unblocks Ann, her request goes through again', async () => {
    await people.ben.page.getByText('Unblock', { exact: true }).click();
    await people.ben.page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await people.ben.page.getByText('Block', { exact: true }).waitFor();
    // Unblocking deletes the stored block, which is what lets the next request through.
    expect(await session.server.server.store.db.selectFrom('blocks').selectAll().execute()).toEqual([]);
    // The refused request left Ann on the search page, and the request helper is started from the
    // hub.
    await goBack(people.ann.page, 'Search Friends');
    expect(await requestToFollow(people.ann.page, people.ben.address)).toContain('request is sent successfully');
    await shot(people.ann.page, 'friends-flow-request-again-light');
  });

  it('draws the same pages in dark', async () => {
    // Switches the look of the page that is already open, so the profile from the test before is
    // redrawn in dark without a reload.
    await people.ben.page.emulateMedia({ colorScheme: 'dark' });
    await shot(people.ben.page, 'friends-flow-profile-dark');
    await goBack(people.ben.page, 'Profile');
    await shot(people.ben.page, 'friends-flow-following-dark');
    await tapHubTab(people.ben.page, 'Requests');
    await (await annFollowsBen(people.ben)).waitFor();
    await shot(people.ben.page, 'friends-flow-requests-dark');
    await goBack(people.ben.page, 'Requests');
    await people.ben.page.getByRole('button', { name: 'Menu' }).click();
    await people.ben.page.getByRole('dialog').getByRole('button', { name: 'Privacy' }).click();
    await people.ben.page.getByText('Blocked Users', { exact: true }).click();
    await people.ben.page.getByRole('heading', { name: 'Blocked Users' }).waitFor();
    await shot(people.ben.page, 'friends-flow-blocked-dark');
    // Belongs in the last test only, as all of them share these two people.
    await closeAll(people.ann, people.ben);
  });
});
