import { describe, expect, it } from 'vitest';
import { saveScreenshot } from './harness/browser';
import { friendSheetText } from './harness/homeSheets';
import { goBack, openHubFromHome, relationRow, requestToFollow, tapHubTab } from './harness/hubFlow';
import { moveTo } from './harness/personCalls';
import { closeAll, useTwoPeople } from './harness/twoPeople';

const people = useTwoPeople();
const { session, bus } = people;

const lyon = { latitude: 45.764, longitude: 4.8357, accuracy: 20 };

describe('a friend who reports shows alive', () => {
  it('follows both ways, shows the friend online with distance and times at once, and offline once the reports stop', async () => {
    const { ann, ben } = people;
    await openHubFromHome(ann.page);
    expect(await requestToFollow(ann.page, ben.address, 'Follow You & Send Request')).toContain(
      'You are being followed by your friend now',
    );
    await openHubFromHome(ben.page);
    await tapHubTab(ben.page, 'Requests');
    await (
      await relationRow(session.server, ben.page, ann, ben)
    )
      .getByRole('button', { name: 'Accept', exact: true })
      .click();
    await goBack(ann.page, 'Search Friends');
    await goBack(ann.page, 'Friends');
    const bensCard = ann.page.getByRole('button', { name: 'Ben', exact: true });
    await bensCard.waitFor({ timeout: 5_000 });

    // A report from Ben turns his card green within a second.
    await moveTo(ben, lyon, bus);
    await expect.poll(() => bensCard.getAttribute('data-network'), { timeout: 1_000 }).toBe('online');
    await bensCard.click();
    await ann.page.getByTestId('details-bar').getByText('last online now').waitFor({ timeout: 2_000 });
    await expect.poll(() => ann.page.getByTestId('home-map').getAttribute('data-caption')).toMatch(/^Ben: now in /);
    const sheet = await friendSheetText(ann.page, 'Ben');
    // Madrid to Lyon, and both times of the report.
    expect(sheet).toMatch(/Distance\s*:?\s*\d+ km/);
    expect(sheet).toMatch(/Updated\s*:?\s*now/);
    expect(sheet).toMatch(/Last Online\s*:?\s*now/);
    await ann.page.waitForTimeout(500);
    await saveScreenshot(ann.page, 'alive-online');
    // Ben follows Ann too: her card is on his home screen.
    await goBack(ben.page, 'Requests');
    await ben.page.getByRole('button', { name: 'Ann', exact: true }).waitFor({ timeout: 5_000 });

    // Ben's app goes away; Ann's clock passes the minute after which a silent device is offline.
    await ben.context.close();
    await ann.page.clock.install();
    await ann.page.clock.fastForward('01:30');
    await expect.poll(() => bensCard.getAttribute('data-network'), { timeout: 10_000 }).toBe('offline');
    expect(await ann.page.getByTestId('details-bar').textContent()).not.toContain('last online now');
    // The caption's time moves on with the clock as well; the clock moved 90 s on may have passed midnight.
    await expect
      .poll(() => ann.page.getByTestId('home-map').getAttribute('data-caption'))
      .toMatch(/^Ben: (today|yesterday) at /);
    await ann.page.waitForTimeout(500);
    await saveScreenshot(ann.page, 'alive-offline');
    await closeAll(ann);
  });
});
