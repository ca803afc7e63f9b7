/*
 * Walks one signed-in user through the app's pages at two phone sizes and brings the last control
 * of a page into reach by touch, then presses it. For each size a sign-up test creates the
 * context, page, touch session and error list, and the tests after it go on using them, so they
 * must run in the written order. A page test steps back to home, opens its page by tapping names,
 * and hands the expected last control to the reach helpers. The closing test checks the errors
 * gathered along the way.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { pageErrors, saveScreenshot } from './harness/browser';
import { reachAndPressLastControl, reachLastControl, reachPageEnd } from './harness/reachByHand';
import { useAppServer } from './harness/session';
import { confirmAddress, passPermissions, passProfileInfo, pictureFetched } from './harness/signInFlow';
import { lastCodeFor } from '../src/server/testing/mailbox';

const session = useAppServer();

const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

/**
 * Several routes can be mounted at once with the covered ones marked aria-hidden, so the last one
 * not hidden is the page a person sees. Taps are looked up inside it, or they could hit a control
 * of a page underneath.
 */
const topRoute = (page: Page) => page.locator('.navigator > div:not([aria-hidden="true"])').last();

async function settled(page: Page): Promise<void> {
  // Because of first(), this waits until no leaving route is left: when one goes, the next match
  // takes its place.
  await page.locator('.route-out').first().waitFor({ state: 'detached' });
  // Text laid out in a fallback font can have another height, which would move the controls that
  // are about to be reached.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
}

/** Back to the home screen, one route at a time, as the browser's back button takes them. */
async function backHome(page: Page): Promise<void> {
  // The route is checked before stepping back, so a page already at home is not left. Home can be
  // at most nine steps away, as the tenth step back is not followed by another check.
  for (let step = 0; step < 10; step++) {
    await settled(page);
    if ((await topRoute(page).getAttribute('data-route')) === '/home') return;
    await page.goBack();
  }
  await saveScreenshot(page, 'small-not-home');
  throw new Error(`The home screen did not come back from ${await topRoute(page).getAttribute('class')}.`);
}

/**
 * Makes a name match literally inside a regular expression: "1.5" becomes "1\.5", whose dot no
 * longer stands for just any character.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Taps the first control of the page on top whose name holds the words. */
async function tap(page: Page, words: string): Promise<void> {
  // The pattern is unanchored, so a button matches when its name merely contains the words, as a
  // settings row does whose name also holds its current value. Tabs have a role of their own and
  // need the second lookup.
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
  // Leaving home shows either as the ad or as a new route, and this waits for whichever comes
  // first. Checking for the ad straight after the tap could miss one that appears a moment later.
  await expect.poll(shown).not.toBe('/home');
  if (await ad.isVisible()) {
    await ad.getByRole('button', { name: 'Close' }).click();
    // With the ad gone, home may still be on top for a moment, so both states are ruled out before
    // going on.
    await expect.poll(shown).not.toMatch(/^(an ad|\/home)$/);
  }
  await settled(page);
}

/** Opens a page by the controls named, from the home screen. */
const through =
  (...names: string[]) =>
  async (page: Page) => {
    // With no names the loop does nothing, which is how the home case stays where it is.
    for (const [step, name] of names.entries()) {
      await tap(page, name);
      // Only the first tap leaves home, so only there is an ad awaited. After later taps the route
      // is no longer /home and the wait would prove nothing.
      if (step === 0) await pastTheAd(page);
    }
  };

/**
 * One row of the table below: how to get to a page, and what must be found at its end.
 */
interface PageCase {
  /** Opens the page from the home screen. */
  open(page: Page): Promise<void>;
  /** The accessibility snapshot of its last control; null for a page with none. */
  last: string | RegExp | null;
}

/** Every page of the app, each reached from the home screen as a person reaches it. */
const pages: Record<string, PageCase> = {
  home: { open: through(), last: /button "Settings"/ },
  homeMenu: { open: through('Menu'), last: /button "Map Views"/ },
  profile: { open: through('Settings', 'Sam Rivera'), last: /button "Phone Number/ },
  name: { open: through('Settings', 'Sam Rivera', 'Name'), last: /button "Save"/ },
  status: { open: through('Settings', 'Sam Rivera', 'Status'), last: /button ".*Urgent calls only"/ },
  emailChange: { open: through('Settings', 'Sam Rivera', 'Email'), last: /button "Email"/ },
  phoneNumber: { open: through('Settings', 'Sam Rivera', 'Phone Number'), last: /button "Continue"/ },
  permissionSettings: { open: through('Settings', 'Permissions'), last: /button "Back"/ },
  privacy: { open: through('Settings', 'Privacy'), last: /button "Blocked Users/ },
  statusPrivacy: { open: through('Settings', 'Privacy', 'Status'), last: /radio/ },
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
  friends: { open: through('Settings', 'Invite Friends', 'Friends'), last: /button "Search"/ },
  // No request waits: the pane holds no control, so the tab bar's is the last.
  requests: { open: through('Settings', 'Invite Friends', 'Requests'), last: /button "Requests tab"/ },
  deleteAccount: { open: through('Settings', 'Delete Account'), last: /button "DELETE MY ACCOUNT"/ },
  help: { open: through('Settings', 'Help and feedback'), last: /button "App Info"/ },
  appInfo: { open: through('Settings', 'Help and feedback', 'App Info'), last: null },
  // Its last control signs out, so it comes last.
  settings: { open: through('Settings'), last: /button "Logout"/ },
};

describe.each(SIZES)('every page at $width×$height', (size) => {
  let context: BrowserContext;
  let page: Page;
  let touch: CDPSession;
  let errors: string[];

  // This has to run first: it fills the variables that the page tests share, and leaves the user
  // signed in.
  it('signs a new user up, each page of it reachable', async () => {
    context = await session.browser.newContext({ viewport: size, deviceScaleFactor: 1, hasTouch: true });
    // Granting both permissions beforehand keeps the browser from asking, as no test could answer
    // its prompt.
    await context.grantPermissions(['geolocation', 'notifications'], { origin: session.server.url });
    await context.setGeolocation({ latitude: 48.8584, longitude: 2.2945, accuracy: 20 });
    page = await context.newPage();
    // Listening starts before the first navigation, so that errors of the very first load count
    // too.
    errors = pageErrors(page);
    touch = await context.newCDPSession(page);
    const address = `sam${size.width}@example.com`;
    // Each page of the sign-up is reached to its end before the step that leaves it.
    const reachable = async (route: RegExp, last: RegExp) => {
      await page.waitForURL(route);
      await settled(page);
      // Stripping the non-word characters turns the pattern for /login into "login", giving the
      // picture name small-login-360.
      await saveScreenshot(page, `small-${route.source.replace(/\W/g, '')}-${size.width}`);
      await reachLastControl(page, touch, last);
    };
    await page.goto(session.server.url);
    await reachable(/\/login$/, /button/);
    await page.getByRole('button', { name: 'Sign in with Email' }).click();
    await reachable(/\/email$/, /button "Send OTP"/);
    await confirmAddress(page, address);
    // The code is looked up once, without a retry, so the wait for an enabled box has to come
    // before it.
    await page.getByLabel('Digit 1').and(page.locator(':enabled')).waitFor();
    // The whole code goes into the first box, and no button is pressed before the name page is
    // awaited.
    await page.getByLabel('Digit 1').fill(lastCodeFor(session.server.dataDir, address));
    await reachable(/\/name$/, /button "Continue"/);
    await page.getByLabel('Your Name').fill('Sam Rivera');
    // Called before the press and handed on after it, so that a picture fetched in between is not
    // missed.
    const fetched = pictureFetched(page);
    await page.getByRole('button', { name: 'Continue' }).click();
    await reachable(/\/uploadImage$/, /button "Continue"/);
    await passProfileInfo(page, fetched);
    await reachable(/\/permission$/, /button "Continue"/);
    await passPermissions(page);
    // The notice has to be gone before the page tests start looking for controls.
    await page.getByText('To allow notifications').waitFor({ state: 'detached', timeout: 15_000 });
  });

  // Object.entries keeps the order in which the table is written, and that keeps the signing-out
  // case at the end.
  it.each(Object.entries(pages))('%s', async (name, { open, last }) => {
    // The test before may have ended anywhere, since its last press can open a further page.
    await backHome(page);
    await open(page);
    await settled(page);
    await saveScreenshot(page, `small-${name}-${size.width}`);
    // A page without a last control is only scrolled to its end, and nothing on it is pressed.
    if (last === null) await reachPageEnd(page, touch);
    else await reachAndPressLastControl(page, touch, last);
    // The press may start a page change, which must finish before the second picture.
    await settled(page);
    await saveScreenshot(page, `small-${name}-${size.width}-pressed`);
  });

  it('drew without errors', async () => {
    // The list covers the sign-up and each page visited at this size, so an error here may come
    // from an earlier test.
    expect(errors).toEqual([]);
    await context.close();
  });
});
