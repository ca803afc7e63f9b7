import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { InProcessEventBus } from '../src/server/push/eventBus';
import type { EventSocket } from '../src/server/testing/eventSockets';
import { AppServer } from './harness/appServer';
import { saveScreenshot } from './harness/browser';
import {
  closeAll,
  eventSocketOf,
  goBack,
  moveTo,
  reportFix,
  openHubFromHome,
  positionFields,
  requestToFollow,
  relationRow,
  seenOf,
  shortTicks,
  signUpPerson,
  tapHubTab,
  type Person,
} from './harness/friendsFlow';
import { shownPosition } from './harness/homeSheets';
import { useAppServer } from './harness/session';

const bus = new InProcessEventBus();
const session = useAppServer(() => new AppServer({}, { events: bus }));

const madrid = { latitude: 40.4168, longitude: -3.7038, accuracy: 20 };
const paris = { latitude: 48.8584, longitude: 2.2945, accuracy: 20 };
const london = { latitude: 51.5007, longitude: -0.1246, accuracy: 20 };
const rome = { latitude: 41.8902, longitude: 12.4922, accuracy: 20 };

let ann: Person;
let ben: Person;
let annsSocket: EventSocket;

beforeAll(async () => {
  await shortTicks(session.server);
  [ann, ben] = await Promise.all([
    signUpPerson(session.browser, session.server, 'Ann', 'ann@example.com', madrid),
    signUpPerson(session.browser, session.server, 'Ben', 'ben@example.com', paris),
  ]);
  annsSocket = await eventSocketOf(session.server, ann);
});

afterAll(() => annsSocket?.close());

let marks = 0;
/** The "update map" events of Ben's devices that Ann's socket got before a mark sent now. */
async function bensUpdatesToAnn(): Promise<unknown[]> {
  const msg = `mark ${++marks}`;
  bus.toUsers([ann.userId], { event: 'push', msg });
  const events = await annsSocket.eventsBefore(msg);
  return events.filter((event) => event.event === 'update map' && event.userId === ben.userId);
}

/** The row of Ann's following of Ben in the person's shown hub pane. */
const annFollowsBen = (viewer: Person) => relationRow(session.server, viewer.page, ann, ben);

const showsPosition = (place: typeof paris) => expect.poll(() => shownPosition(ann.page, 'Ben'), { timeout: 10_000 }).toBe(`${place.latitude}, ${place.longitude}`);

describe('live sync between two people', () => {
  it('a request arrives at once; the acceptance brings the device; its moves show without a reload', async () => {
    await openHubFromHome(ben.page);
    await tapHubTab(ben.page, 'Friends');
    await openHubFromHome(ann.page);
    expect(await requestToFollow(ann.page, ben.address)).toContain('request is sent successfully');
    await ben.page.getByLabel('New requests').waitFor({ timeout: 1_000 });

    await tapHubTab(ben.page, 'Requests');
    await (await annFollowsBen(ben)).getByRole('button', { name: 'Accept', exact: true }).click();
    await goBack(ann.page, 'Search Friends');
    await goBack(ann.page, 'Friends');
    await ann.page.getByRole('button', { name: 'Ben', exact: true }).waitFor({ timeout: 5_000 });
    await showsPosition(paris);

    await moveTo(ben, london, bus);
    await showsPosition(london);
    expect(await bensUpdatesToAnn()).not.toEqual([]);
    expect(positionFields((await seenOf(session.server, ann, ben)).devices)).not.toContainEqual([]);
    await saveScreenshot(ann.page, 'live-followed-moved');
  });

  it('once Ben hides his position from Ann, no operation and no push gives it to her', async () => {
    await tapHubTab(ben.page, 'Friends');
    await (await annFollowsBen(ben)).locator('input[type="checkbox"]').click();
    await expect.poll(async () => positionFields((await seenOf(session.server, ann, ben)).devices), { timeout: 1_000 }).toEqual([[], [], []]);
    await reportFix(ben, rome);
    expect(await bensUpdatesToAnn()).toEqual([]);
    await saveScreenshot(ann.page, 'live-hidden');
  });

  it('when Ben ends the relation, Ann loses his rows', async () => {
    await (await annFollowsBen(ben)).getByText('Ann', { exact: true }).click();
    await ben.page.getByRole('heading', { name: 'Profile' }).waitFor();
    await ben.page.getByText('Delete', { exact: true }).click();
    await ben.page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await ann.page.getByRole('button', { name: 'Ben', exact: true }).waitFor({ state: 'detached', timeout: 2_000 });
    expect(await seenOf(session.server, ann, ben)).toEqual({ devices: [], relations: [] });
    await saveScreenshot(ann.page, 'live-removed');
    await closeAll(ann, ben);
  });
});
