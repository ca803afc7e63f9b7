import { describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { pageErrors, saveScreenshot } from './browser';
import { lastControlShown, reachAndPressLastControl, reachLastControl, reachPageEnd, restPointer } from './reachByHand';
import { useAppServer } from './session';
import { confirmAddress, passPermissions, passProfileInfo, pictureFetched } from './signInFlow';
import { halvesJpeg } from './pictures';
import { followAll } from './manyFriends';
import type { AppServer } from './appServer';
import { lastCodeFor } from '../../src/server/testing/mailbox';
import { seedPeople } from '../../src/server/testing/seedPeople';

interface WindowSize {
  width: number;
  height: number;
}

const topRoute = (page: Page) => page.locator('.navigator > div:not([aria-hidden="true"])').last();

/** The server requests each page has under way, counted from its first request. */
const underWay = new WeakMap<Page, Set<unknown>>();

function countRequests(page: Page): void {
  const open = new Set<unknown>();
  underWay.set(page, open);
  page.on('request', (request) => request.url().includes('/api/') && open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
}

/** What still moves on the page, in words; empty once it is still. */
function stillMoving(): string {
  if (document.fonts.status !== 'loaded') return 'fonts';
  if (document.querySelector('.route-out') !== null) return 'a route sliding';
  if (document.querySelector('.MuiSnackbar-root') !== null) return 'a passing message';
  const moving = document
    .getAnimations()
    .find(
      (animation) =>
        animation.playState === 'running' &&
        animation.effect?.getComputedTiming().iterations !== Infinity &&
        !(animation.effect as KeyframeEffect | null)?.target?.closest('.MuiTouchRipple-root'),
    );
  const target = (moving?.effect as KeyframeEffect | undefined)?.target;
  return moving ? `${moving.constructor.name} on ${target?.tagName}.${target?.className}` : '';
}

/**
 * Waits until nothing is moving: no route sliding in or out, no passing message over the page,
 * no transition running (a ripple's or a spinner's aside), the fonts in and no request to the
 * server under way.
 */
async function settled(page: Page): Promise<void> {
  await restPointer(page);
  const open = underWay.get(page);
  await expect
    .poll(async () => (open && open.size > 0 ? 'a server request' : await page.evaluate(stillMoving)), {
      message: 'what still moves',
      interval: 16,
      timeout: 10_000,
    })
    .toBe('');
}

/** Back to the home screen, one route at a time, as the browser's back button takes them. */
async function backHome(page: Page): Promise<void> {
  await settled(page);
  for (let step = 0; step < 10; step++) {
    if ((await topRoute(page).getAttribute('data-route')) === '/home') return settled(page);
    await page.goBack();
  }
  await saveScreenshot(page, 'small-not-home');
  throw new Error(`The home screen did not come back from ${await topRoute(page).getAttribute('class')}.`);
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Taps the first control of the page on top whose name holds the words. */
async function tap(page: Page, words: string): Promise<void> {
  await topRoute(page)
    .getByRole('button', { name: new RegExp(escaped(words)) })
    .or(topRoute(page).getByRole('tab', { name: words }))
    .first()
    .click();
  await settled(page);
}

/** Now and then a page opened from home comes after a full-screen house ad, which a person closes. */
async function pastTheAd(page: Page): Promise<void> {
  const ad = page.locator('.house-ad-interstitial');
  const shown = async () => ((await ad.isVisible()) ? 'an ad' : await topRoute(page).getAttribute('data-route'));
  await expect.poll(shown).not.toBe('/home');
  if (await ad.isVisible()) {
    await ad.getByRole('button', { name: 'Close' }).click();
    await expect.poll(shown).not.toMatch(/^(an ad|\/home)$/);
  }
  await settled(page);
}

/** Opens a page by the controls named, from the home screen. */
const through =
  (...names: string[]) =>
  async (page: Page) => {
    for (const [step, name] of names.entries()) {
      await tap(page, name);
      if (step === 0) await pastTheAd(page);
    }
  };

/** Opens the crop page from the own profile, the picture picked from the gallery. */
async function cropPage(page: Page): Promise<void> {
  await through('Settings', 'Sam Rivera', 'Edit')(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (
    await chooser
  ).setFiles({ name: 'face.jpg', mimeType: 'image/jpeg', buffer: await halvesJpeg(page, 1200, 900) });
  await page.getByRole('img', { name: 'Picture to crop' }).waitFor();
  await page.getByRole('button', { name: 'Done' }).and(page.locator(':enabled')).waitFor();
}

/** The second deletion page; the server is out of reach while it is pressed, so the account stays. */
async function deletionConfirmPage(page: Page): Promise<void> {
  await through('Settings', 'Delete Account', 'DELETE MY ACCOUNT')(page);
  await page.route('**/api/deleteAccount', (route) => route.abort('connectionrefused'));
}

async function deletionRefused(page: Page): Promise<void> {
  await topRoute(page).getByRole('button', { name: 'OK' }).waitFor();
  await page.unroute('**/api/deleteAccount');
}

interface PageCase {
  /** Opens the page from the home screen. */
  open(page: Page): Promise<void>;
  /** The accessibility snapshot of its last control; null for a page with none. */
  last: string | RegExp | null;
  /** What follows the press, awaited before the next page. */
  pressed?(page: Page): Promise<void>;
}

/** Sam's friend, seeded on the server before Sam's first start-up. */
const FRIEND = 'Person 0';

/** Every page of a signed-in user, each reached from the home screen as a person reaches it. */
const pages: Record<string, PageCase> = {
  home: { open: through(), last: /button "Settings"/ },
  homeMenu: { open: through('Menu'), last: /button "Map Views"/ },
  profile: { open: through('Settings', 'Sam Rivera'), last: /button "Phone Number/ },
  name: { open: through('Settings', 'Sam Rivera', 'Name'), last: /button "Save"/ },
  status: { open: through('Settings', 'Sam Rivera', 'Status'), last: /button ".*Urgent calls only"/ },
  emailChange: { open: through('Settings', 'Sam Rivera', 'Email'), last: /button "Email"/ },
  phoneNumber: { open: through('Settings', 'Sam Rivera', 'Phone Number'), last: /button "Continue"/ },
  countryPicker: { open: through('Settings', 'Sam Rivera', 'Phone Number', 'Country: '), last: /button "Zimbabwe/ },
  // Its last control uploads the picture, which the viewer after it shows.
  crop: { open: cropPage, last: /button "Done"/ },
  pictureViewer: { open: through('Settings', 'Sam Rivera', 'Profile picture'), last: /button "Back"/ },
  permissionSettings: { open: through('Settings', 'Permissions'), last: /button "Back"/ },
  privacy: { open: through('Settings', 'Privacy'), last: /button "Blocked Users/ },
  statusPrivacy: { open: through('Settings', 'Privacy', 'Status'), last: /radio/ },
  statusExceptions: { open: through('Settings', 'Privacy', 'Status', 'My Friends Except'), last: /button "Done"/ },
  blockedUsers: { open: through('Settings', 'Privacy', 'Blocked Users'), last: /button "Back"/ },
  styles: { open: through('Settings', 'Styles & Map Settings'), last: /button "Map Views/ },
  style: { open: through('Settings', 'Styles & Map Settings', 'Style'), last: /button "Orange"/ },
  homeDesign: {
    open: through('Settings', 'Styles & Map Settings', 'Home Design'),
    last: /button "Details bar at the bottom"/,
  },
  mapZoom: {
    open: through('Settings', 'Styles & Map Settings', 'Map Zoom'),
    last: /slider "Map zoom level on app starting"/,
  },
  mapMarker: { open: through('Settings', 'Styles & Map Settings', 'Map Marker'), last: /switch/ },
  mapViews: { open: through('Settings', 'Styles & Map Settings', 'Map Views'), last: /button "Buildings"/ },
  general: { open: through('Settings', 'General'), last: /button "Use 24-Hour Format/ },
  favouritePlaces: { open: through('Settings', 'Favourite Places'), last: /button "Add Place"/ },
  placeEditor: { open: through('Settings', 'Favourite Places', 'Add Place'), last: /button "Save"/ },
  invites: { open: through('Settings', 'Invite Friends', 'Invites'), last: /button "Enter Friend's Invite Code"/ },
  friends: { open: through('Settings', 'Invite Friends', 'Friends tab'), last: /switch/ },
  peopleSearch: { open: through('Settings', 'Invite Friends', 'Search Friends'), last: /button "Search"/ },
  // Its last control removes the friend, after asking.
  friendProfile: { open: through('Settings', 'Invite Friends', 'Friends tab', FRIEND), last: /button "Delete"/ },
  // No request waits: the pane holds no control, so the tab bar's is the last.
  requests: { open: through('Settings', 'Invite Friends', 'Requests'), last: /button "Requests tab"/ },
  deleteAccount: { open: through('Settings', 'Delete Account'), last: /button "DELETE MY ACCOUNT"/ },
  deleteAccountConfirm: { open: deletionConfirmPage, last: /button "DELETE MY ACCOUNT"/, pressed: deletionRefused },
  help: { open: through('Settings', 'Help and feedback'), last: /button "App Info"/ },
  appInfo: { open: through('Settings', 'Help and feedback', 'App Info'), last: null },
  // Its last control signs out, so it comes last.
  settings: { open: through('Settings'), last: /button "Logout"/ },
};

/** Screenshots the page on top, reaches its last control by hand and presses it. */
async function reachAndPress(page: Page, touch: CDPSession, name: string, last: string | RegExp | null) {
  await settled(page);
  if (last !== null) await lastControlShown(page, last);
  await saveScreenshot(page, name);
  if (last === null) await reachPageEnd(page, touch);
  else await reachAndPressLastControl(page, touch, last);
  await settled(page);
  await saveScreenshot(page, `${name}-pressed`);
}

interface Phone {
  context: BrowserContext;
  page: Page;
  touch: CDPSession;
  errors: string[];
}

async function openPhone(browser: Browser, server: AppServer, size: WindowSize): Promise<Phone> {
  const context = await browser.newContext({ viewport: size, deviceScaleFactor: 1, hasTouch: true });
  await context.grantPermissions(['geolocation', 'notifications'], { origin: server.url });
  await context.setGeolocation({ latitude: 48.8584, longitude: 2.2945, accuracy: 20 });
  const page = await context.newPage();
  countRequests(page);
  return { context, page, errors: pageErrors(page), touch: await context.newCDPSession(page) };
}

/**
 * Opens every page of the app in a window of this size, one signed-up user going through them
 * all, then the pages of a start that cannot go on.
 */
export function everyPageAt(size: WindowSize): void {
  const session = useAppServer();

  describe(`every page at ${size.width}×${size.height}`, () => {
    let phone: Phone;

    it('signs a new user up, each page of it reachable', async () => {
      phone = await openPhone(session.browser, session.server, size);
      const { page, touch } = phone;
      const address = `sam${size.width}@example.com`;
      // Each page of the sign-up is reached to its end before the step that leaves it.
      const reachable = async (route: RegExp, last: RegExp) => {
        await page.waitForURL(route);
        await settled(page);
        await saveScreenshot(page, `small-${route.source.replace(/\W/g, '')}-${size.width}`);
        await reachLastControl(page, touch, last);
      };
      await page.goto(session.server.url);
      await reachable(/\/login$/, /button/);
      await page.getByRole('button', { name: 'Sign in with Email' }).click();
      await reachable(/\/email$/, /button "Send OTP"/);
      await confirmAddress(page, address);
      await page.getByLabel('Digit 1').and(page.locator(':enabled')).waitFor();
      await page.getByLabel('Digit 1').fill(lastCodeFor(session.server.dataDir, address));
      await reachable(/\/name$/, /button "Continue"/);
      // A friend to open the profile of, there when the home screen first loads.
      await followAll(session.server, address, await seedPeople(session.server.server.store, 1, 1));
      await page.getByLabel('Your Name').fill('Sam Rivera');
      const fetched = pictureFetched(page);
      await page.getByRole('button', { name: 'Continue' }).click();
      await reachable(/\/uploadImage$/, /button "Continue"/);
      await passProfileInfo(page, fetched);
      await reachable(/\/permission$/, /button "Continue"/);
      await passPermissions(page);
      await page.getByText('To allow notifications').waitFor({ state: 'detached', timeout: 15_000 });
    });

    it.each(Object.entries(pages))('%s', async (name, { open, last, pressed }) => {
      const { page, touch } = phone;
      await backHome(page);
      await open(page);
      await reachAndPress(page, touch, `small-${name}-${size.width}`, last);
      await pressed?.(page);
    });

    it('drew without errors', async () => {
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    });

    it('the start page, while the server cannot give the device an id', async () => {
      const { context, page, touch, errors } = await openPhone(session.browser, session.server, size);
      await page.route('**/api/generateDeviceId', (route) => route.abort('connectionrefused'));
      await page.goto(session.server.url);
      await page.getByRole('button', { name: 'OK' }).click();
      await page.unroute('**/api/generateDeviceId');
      await reachAndPress(page, touch, `small-start-${size.width}`, /button "Get id for device"/);
      await page.waitForURL(/\/login$/);
      expect(errors).toEqual([]);
      await context.close();
    });

    it('the force-update page, while the server refuses this version', async () => {
      const settings = session.server.server.store.db;
      await settings.insertInto('settings').values({ key: 'appVersion', value: '999999' }).execute();
      const { context, page, touch, errors } = await openPhone(session.browser, session.server, size);
      await page.goto(session.server.url);
      await reachAndPress(page, touch, `small-forceUpdate-${size.width}`, /button "Update to Latest Version"/);
      await settings.deleteFrom('settings').where('key', '=', 'appVersion').execute();
      expect(errors).toEqual([]);
      await context.close();
    });
  });
}
