import { beforeAll, expect } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { ServerOptions } from '../../src/server/app';
import { InProcessEventBus } from '../../src/server/push/eventBus';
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
  readonly address: string;
  readonly userId: string;
}

/** A new user at the given place, in a phone-sized context of their own, on the home screen. */
export async function signUpPerson(
  browser: Browser,
  server: AppServer,
  name: string,
  address: string,
  place: Geolocation,
  /** What the browser context needs before the first page opens, such as routes of its own. */
  prepare: (context: BrowserContext) => Promise<void> = async () => undefined,
): Promise<Person> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    colorScheme: 'light',
  });
  await prepare(context);
  await context.grantPermissions(['geolocation', 'notifications'], { origin: server.url });
  await context.setGeolocation(place);
  const page = await context.newPage();
  const errors = pageErrors(page);
  await signUpByMail(page, server.url, server.dataDir, address, name);
  const { id } = await server.server.store.db
    .selectFrom('users')
    .select('id')
    .where('account_id', '=', address)
    .executeTakeFirstOrThrow();
  return { context, page, errors, address, userId: id };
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
export function useTwoPeople(options: Omit<ServerOptions, 'events'> = {}): TwoPeople {
  const bus = new InProcessEventBus();
  const session = useAppServer(() => new AppServer({}, { ...options, events: bus }));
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

export async function closeAll(...people: Person[]): Promise<void> {
  for (const person of people) {
    expect(person.errors).toEqual([]);
    await person.context.close();
  }
}
