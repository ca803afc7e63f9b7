/*
 * Takes one follow between two people through its life: request, acceptance, movement, hidden
 * position and removal. The tests depend on their order, each starting from the relation and the
 * open pages that the one before left. Ann's page shows what reaches her screen, while seenOf and
 * bensUpdatesToAnn look at the data given to her, so a position that is sent but not drawn is
 * noticed too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { EventSocket } from '../src/server/testing/eventSockets';
import { saveScreenshot } from './harness/browser';
import { shownPosition } from './harness/homeSheets';
import { goBack, openHubFromHome, relationRow, requestToFollow, tapHubTab } from './harness/hubFlow';
import { moveTo, reportFix } from './harness/personCalls';
import { eventSocketOf, positionFields, seenOf, updatesBefore } from './harness/seenByOthers';
import { closeAll, paris, useTwoPeople, type Geolocation, type Person } from './harness/twoPeople';

const people = useTwoPeople();
/**
 * Only session and bus are taken out here; the two people are read from the object at the moment
 * of use.
 */
const { session, bus } = people;

const london = { latitude: 51.5007, longitude: -0.1246, accuracy: 20 };
const rome = { latitude: 41.8902, longitude: 12.4922, accuracy: 20 };

let annsSocket: EventSocket;

beforeAll(async () => {
  annsSocket = await eventSocketOf(session.server, people.ann);
});

afterAll(() => annsSocket?.close());

const bensUpdatesToAnn = () => updatesBefore(bus, annsSocket, people.ann, people.ben);

/** The row of Ann's following of Ben in the person's shown hub pane. */
const annFollowsBen = (viewer: Person) => relationRow(session.server, viewer.page, people.ann, people.ben);

const showsPosition = (place: Geolocation) =>
  expect
    .poll(() => shownPosition(people.ann.page, 'Ben'), { timeout: 10_000 })
    .toBe(`${place.latitude}, ${place.longitude}`);

describe('live sync between two people', () => {
  it('a request arrives at once; the acceptance brings the device; its moves show without a reload', async () => {
    // Ben's hub is open before the request is sent and is not reloaded, so the mark for new
    // requests has to reach the open page within a second.
    await openHubFromHome(people.ben.page);
    await tapHubTab(people.ben.page, 'Friends');
    await openHubFromHome(people.ann.page);
    expect(await requestToFollow(people.ann.page, people.ben.address)).toContain('request is sent successfully');
    await people.ben.page.getByLabel('New requests').waitFor({ timeout: 1_000 });

    await tapHubTab(people.ben.page, 'Requests');
    await (await annFollowsBen(people.ben)).getByRole('button', { name: 'Accept', exact: true }).click();
    // Ann leaves the search and then the hub, because Ben's button and position are looked for on
    // home.
    await goBack(people.ann.page, 'Search Friends');
    await goBack(people.ann.page, 'Friends');
    await people.ann.page.getByRole('button', { name: 'Ben', exact: true }).waitFor({ timeout: 5_000 });
    await showsPosition(paris);

    await moveTo(people.ben, london, bus);
    await showsPosition(london);
    // Shows that the socket does receive Ben's updates while he shares his position; without this,
    // the empty list expected in the next test would prove little.
    expect(await bensUpdatesToAnn()).not.toEqual([]);
    expect(positionFields((await seenOf(session.server, people.ann, people.ben)).devices)).not.toContainEqual([]);
    await saveScreenshot(people.ann.page, 'live-followed-moved');
  });

  it('once Ben hides his position from Ann, no operation and no push gives it to her', async () => {
    await tapHubTab(people.ben.page, 'Friends');
    await (await annFollowsBen(people.ben)).locator('input[type="checkbox"]').click();
    // Waits until the server applies the new setting before Ben reports Rome; a fix reported
    // earlier could still go out under the old one.
    await expect
      .poll(async () => positionFields((await seenOf(session.server, people.ann, people.ben)).devices), {
        timeout: 1_000,
      })
      .toEqual([[], [], []]);
    await reportFix(people.ben, rome);
    expect(await bensUpdatesToAnn()).toEqual([]);
    await saveScreenshot(people.ann.page, 'live-hidden');
  });

  it('when Ben ends the relation, Ann loses his rows', async () => {
    await (await annFollowsBen(people.ben)).getByText('Ann', { exact: true }).click();
    await people.ben.page.getByRole('heading', { name: 'Profile' }).waitFor();
    await people.ben.page.getByText('Delete', { exact: true }).click();
    await people.ben.page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await people.ann.page
      .getByRole('button', { name: 'Ben', exact: true })
      .waitFor({ state: 'detached', timeout: 2_000 });
    // The vanished button covers only the page; this checks that neither a device nor a relation
    // of Ben's is still given to Ann.
    expect(await seenOf(session.server, people.ann, people.ben)).toEqual({ devices: [], relations: [] });
    await saveScreenshot(people.ann.page, 'live-removed');
    await closeAll(people.ann, people.ben);
  });
});
