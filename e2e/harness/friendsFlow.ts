import { beforeAll, expect } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { EventSocket } from '../../src/server/testing/eventSockets';
import { InProcessEventBus, type EventBus } from '../../src/server/push/eventBus';
import { DEVICE_STATE_OPERATION, type DeviceStateUpload } from '../../src/shared/deviceState';
import { HOST_CALL_HEADER } from '../../src/shared/hostCallHeader';
import { APP_OPEN_SERVICE, type ServerEvent } from '../../src/shared/events';
import { AppServer } from './appServer';
import { pageErrors } from './browser';
import { shortTicks } from './serverSettings';
import { useAppServer, type TestSession } from './session';
import { signUpByMail } from './signInFlow';

export interface Geolocation {
  latitude: number;
  longitude: number;
  accuracy: number;
}

/** One person with their own browser context, signed up through the app. */
export interface Person {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: string[];
  readonly name: string;
  readonly address: string;
  readonly userId: string;
}

/** A new user at the given place, in a phone-sized context of their own, on the home screen. */
export async function signUpPerson(browser: Browser, server: AppServer, name: string, address: string, place: Geolocation): Promise<Person> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, colorScheme: 'light' });
  await context.grantPermissions(['geolocation', 'notifications'], { origin: server.url });
  await context.setGeolocation(place);
  const page = await context.newPage();
  const errors = pageErrors(page);
  await signUpByMail(page, server.url, server.dataDir, address, name);
  const { id } = await server.server.store.db.selectFrom('users').select('id').where('account_id', '=', address).executeTakeFirstOrThrow();
  return { context, page, errors, name, address, userId: id };
}

export interface TwoPeople {
  readonly session: TestSession & { server: AppServer };
  /** The server's event bus, on which a test sends too. */
  readonly bus: InProcessEventBus;
  readonly ann: Person;
  readonly ben: Person;
}

export const madrid: Geolocation = { latitude: 40.4168, longitude: -3.7038, accuracy: 20 };
export const paris: Geolocation = { latitude: 48.8584, longitude: 2.2945, accuracy: 20 };

/** The app server with one-second ticks, and Ann (in Madrid) and Ben (in Paris) signed up side by side. */
export function useTwoPeople(): TwoPeople {
  const bus = new InProcessEventBus();
  const session = useAppServer(() => new AppServer({}, { events: bus }));
  const people = { session, bus } as { -readonly [K in keyof TwoPeople]: TwoPeople[K] };
  beforeAll(async () => {
    await shortTicks(session.server);
    [people.ann, people.ben] = await Promise.all([
      signUpPerson(session.browser, session.server, 'Ann', 'ann@example.com', madrid),
      signUpPerson(session.browser, session.server, 'Ben', 'ben@example.com', paris),
    ]);
  });
  return people;
}

/** From the home screen, the Invite card opens the friends hub. */
export async function openHubFromHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Invite Friends' }).click();
  await page.getByRole('button', { name: 'Search Friends' }).waitFor();
}

/** A tap on a hub tab's title (which, for the requests, also marks them seen). */
export async function tapHubTab(page: Page, title: 'Invites' | 'Friends' | 'Requests'): Promise<void> {
  await page.getByRole('navigation').getByText(title, { exact: true }).click();
  await page.getByRole('heading', { name: title }).waitFor();
}

/** The shown pane of the hub. */
export const shownPane = (page: Page) => page.locator('[aria-hidden="false"]');

/** The row of the relation "from follows to" in the shown hub pane, which lists each relation once. */
export async function relationRow(server: AppServer, page: Page, from: Person, to: Person): Promise<Locator> {
  const { id } = await server.server.store.db
    .selectFrom('follows')
    .select('id')
    .where('from_user', '=', from.userId)
    .where('to_user', '=', to.userId)
    .executeTakeFirstOrThrow();
  return shownPane(page).locator(`[data-relation="${id}"]`);
}

/** Searches the person by e-mail and answers the follow question with "Send Request"; gives the alert shown after, if any. */
export async function requestToFollow(page: Page, address: string): Promise<string> {
  await page.getByRole('button', { name: 'Search Friends' }).click();
  await page.getByRole('heading', { name: 'Search Friends' }).waitFor();
  await page.getByRole('button', { name: 'Search By Email' }).click();
  await page.getByLabel("Friend's email").fill(address);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Do you want to follow').waitFor();
  const answered = page.waitForResponse((response) => response.url().endsWith('/api/putInvite'));
  await dialog.getByRole('button', { name: 'Send Request', exact: true }).click();
  await answered;
  const alert = page.getByRole('dialog').filter({ hasNotText: 'Do you want to follow' });
  await alert.getByRole('button', { name: 'OK' }).waitFor();
  const text = (await alert.textContent()) ?? '';
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
  return text;
}

/** Leaves the page on top with its back button. */
export async function goBack(page: Page, heading: string): Promise<void> {
  await page.locator('.route-page').last().getByRole('button', { name: 'Back' }).click();
  await page.getByRole('heading', { name: heading }).waitFor({ state: 'detached' });
}

export async function closeAll(...people: Person[]): Promise<void> {
  for (const person of people) {
    expect(person.errors).toEqual([]);
    await person.context.close();
  }
}

type Item = Record<string, unknown>;

/** Calls an operation from the person's page, with the page's session. */
function callAs(person: Person, operation: string, body: unknown, headers: Record<string, string> = {}): Promise<unknown> {
  return person.page.evaluate(
    async ({ op, text, extra }) => {
      const response = await fetch(`/api/${op}`, { method: 'POST', headers: { 'content-type': 'application/json', ...extra }, body: text, credentials: 'same-origin' });
      return (await response.json()) as unknown;
    },
    { op: operation, text: JSON.stringify(body), extra: headers },
  );
}

/** A fix reported from the person's page as their host reports it, whether or not the host shares now. */
export async function reportFix(person: Person, place: Geolocation): Promise<void> {
  const state: DeviceStateUpload = { lat: place.latitude, lng: place.longitude, accuracy: place.accuracy, time: Date.now(), battery: '', locationPermission: true, gps: true };
  expect(await callAs(person, DEVICE_STATE_OPERATION, state, { [HOST_CALL_HEADER]: '1' })).toBe(true);
}

const itemsOf = (reply: unknown): Item[] => ((reply as { Items?: Item[] }).Items ?? []);

/**
 * What the viewer's session gets of the owner from the operations that carry devices and
 * relations: the owner's device items (as "getDevices", "getAllMyDevices" and the start data give
 * them) and the relation items between the two.
 */
export async function seenOf(server: AppServer, viewer: Person, owner: Person): Promise<{ devices: Item[]; relations: Item[] }> {
  const rows = await server.server.store.db.selectFrom('devices').select('id').where('user_id', '=', owner.userId).execute();
  const asked = rows.map((row) => ({ userId: owner.userId, deviceId: row.id }));
  const single = (await callAs(viewer, 'getDevices', asked)) as Array<{ Item?: Item }>;
  const all = itemsOf(await callAs(viewer, 'getAllMyDevices', { userId: owner.userId }));
  const start = ((await callAs(viewer, 'getAllMyDataOnStart', { userId: '', id: '', messageUpdate: 0, brand: '', appVersion: 1 })) as unknown[]).flatMap(itemsOf);
  const ofOwner = (item: Item) => item.userId === owner.userId;
  const devices = [...single.flatMap((reply) => (reply.Item ? [reply.Item] : [])), ...all, ...start.filter((item) => item.tableName === 'friend Device')].filter(ofOwner);
  const between = (item: Item) => (item.from === viewer.userId && item.to === owner.userId) || (item.from === owner.userId && item.to === viewer.userId);
  const relations = start.filter((item) => (item.tableName === 'invites' || item.tableName === 'dupInvites') && between(item));
  return { devices, relations };
}

/** The fields of a device item that tell where it is or how to reach it. */
export const positionFields = (devices: readonly Item[]) => devices.map((item) => ['lat', 'lng', 'accuracy', 'time', 'token'].filter((key) => key in item));

/** An event socket of the person's own device, opened from Node with the context's cookies. */
export async function eventSocketOf(server: AppServer, person: Person): Promise<EventSocket> {
  const cookies = await person.context.cookies(server.url);
  const { socket } = await EventSocket.open(Number(new URL(server.url).port), cookies.map((c) => `${c.name}=${c.value}`).join('; '));
  return socket;
}

let marks = 0;
/** The "update map" events of the owner's devices that the viewer's socket got before a mark sent now. */
export async function updatesBefore(bus: EventBus, socket: EventSocket, viewer: Person, owner: Person): Promise<ServerEvent[]> {
  const msg = `mark ${++marks}`;
  bus.toUsers([viewer.userId], { event: 'push', msg });
  const events = await socket.eventsBefore(msg);
  return events.filter((event) => event.event === 'update map' && event.userId === owner.userId);
}

/**
 * Moves the person and waits until their host has uploaded the new fix. The app-open push, as a
 * follower's opening app sends it, makes the host report without waiting for its period.
 */
export async function moveTo(person: Person, place: Geolocation, bus: EventBus): Promise<void> {
  const uploaded = person.page.waitForResponse(
    (response) => response.url().endsWith(`/api/${DEVICE_STATE_OPERATION}`) && (JSON.parse(response.request().postData() ?? '{}') as { lat?: number }).lat === place.latitude,
  );
  await person.context.setGeolocation(place);
  bus.toUsers([person.userId], { event: 'push', msg: APP_OPEN_SERVICE });
  expect(await (await uploaded).text()).toBe('true');
}
