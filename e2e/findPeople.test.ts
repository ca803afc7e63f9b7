/*
 * Takes two people through one continuous story on a running app server: Sam, on page b, finds
 * Pat, on page a, by e-mail and phone, enters Pat's invite code, and is then kept from seeing
 * Pat's status. The tests share the two pages and user ids, and each starts from the screens and
 * relations the one before left, so they work only in this order. Meanwhile the listeners set up
 * in openPerson collect reply texts and socket frames, which the last test searches for the hidden
 * status.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { pageErrors, saveScreenshot } from './harness/browser';
import { openHubFromHome } from './harness/hubFlow';
import { useAppServer } from './harness/session';
import { signUpByMail } from './harness/signInFlow';

const session = useAppServer();
/**
 * A function, so that session.server is read when a test asks for it and not while the module
 * loads.
 */
const db = () => session.server.server.store.db;

/**
 * The phone is the stored form, country code digits without a plus, and nationalPhone is what gets
 * typed next to the country code button: 1 followed by 2015550123 gives 12015550123.
 */
const pat = { address: 'pat.kim@example.com', name: 'Pat Kim', phone: '12015550123', nationalPhone: '2015550123' };
const sam = { address: 'sam.lee@example.com', name: 'Sam Lee' };
const status = 'Gone fishing 🎣';

/** A signed-in person's page, with what the app received since it opened. */
interface Person {
  page: Page;
  errors: string[];
  /** Reply texts of the app's server operations, by operation. */
  replies: Array<{ op: string; text: string }>;
  /** Texts the event socket delivered. */
  frames: string[];
}

/**
 * Each person gets a separate browser context, which keeps the two sign-ins' cookies and storage
 * apart. The listeners are attached before the first navigation, so the logs start with the first
 * load.
 */
async function openPerson(browser: Browser): Promise<Person> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    colorScheme: 'light',
  });
  await context.grantPermissions(['geolocation'], { origin: session.server.url });
  await context.setGeolocation({ latitude: 48.8584, longitude: 2.2945, accuracy: 20 });
  const page = await context.newPage();
  const person: Person = { page, errors: pageErrors(page), replies: [], frames: [] };
  // The pattern takes the last path part as the operation, so a URL ending in /api/updateStatus is
  // logged as updateStatus, and one with a query string is skipped. The body is read after the
  // event, so an entry can arrive later than its response and readers of the log have to poll. A
  // body that cannot be read is left out.
  page.on('response', (response) => {
    const op = /\/api\/(\w+)$/.exec(response.url())?.[1];
    if (op !== undefined)
      void response.text().then(
        (text) => person.replies.push({ op, text }),
        () => undefined,
      );
  });
  // The event fires for each socket the page opens, so frames received after a reload land in the
  // same array. Binary payloads come as buffers, and String turns them into searchable text.
  page.on('websocket', (socket) => socket.on('framereceived', ({ payload }) => person.frames.push(String(payload))));
  return person;
}

const shot = (person: Person, step: string) => saveScreenshot(person.page, `find-flow-${step}`);

/** The page on top, under any dialog over it; the pages below stay rendered. */
const topPage = (page: Page): Locator => page.locator('.route-page').last();

/** The hub tab in view; the other two stay rendered beside it. */
const shownTab = (page: Page): Locator =>
  topPage(page).locator('[aria-hidden="false"]:not([aria-hidden] [aria-hidden])');

/**
 * Returns a locator that is resolved anew at each use: after another tab is tapped, the same
 * locator stands for that other pane.
 */
async function openTab(page: Page, tab: 'Invites' | 'Friends' | 'Requests'): Promise<Locator> {
  await page.getByRole('button', { name: `${tab} tab` }).click();
  // The tabs slide; the shot waits until this one stands in place.
  await expect.poll(async () => (await shownTab(page).boundingBox())?.x).toBe(0);
  return shownTab(page);
}

async function closeAlert(page: Page, text: string | RegExp): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: text });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Searches with the search button and answers the follow question with Cancel. */
async function searchAndCancel(searcher: Person, step: string): Promise<string> {
  const page = searcher.page;
  // The wait starts before the tap, because a reply that came in earlier than the wait would be
  // missed.
  const reply = page.waitForResponse((response) => response.url().endsWith('/api/checkAccountExist'));
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  // The expected question names Pat, so this helper fits only searches that find Pat.
  const question = page.getByRole('dialog').filter({ hasText: `Do you want to follow ${pat.name}?` });
  await question.waitFor();
  // Nothing links the two yet, so the question also offers to let the person follow back.
  await question.getByRole('button', { name: 'Follow You & Send Request' }).waitFor();
  await page.waitForTimeout(1000);
  await shot(searcher, step);
  await question.getByRole('button', { name: 'Cancel' }).click();
  await question.waitFor({ state: 'detached' });
  return (await reply).text();
}

/** Back, page by page, to the home screen at the bottom of the stack. */
async function homeOf(person: Person): Promise<void> {
  const pages = person.page.locator('.route-page');
  // With three pages open the loop expects two and then one. Waiting for each page to go keeps the
  // next tap from landing on the Back button of a page that is still leaving.
  for (let open = await pages.count(); open > 1; open--) {
    await person.page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await expect.poll(() => pages.count()).toBe(open - 1);
  }
}

describe('finding people: invite code, search and a status kept from one friend', () => {
  let a: Person;
  let b: Person;
  let patId: string;
  let samId: string;

  it('two people sign up, and one of them has a phone number', async () => {
    [a, b] = await Promise.all([openPerson(session.browser), openPerson(session.browser)]);
    await Promise.all([
      signUpByMail(a.page, session.server.url, session.server.dataDir, pat.address, pat.name),
      signUpByMail(b.page, session.server.url, session.server.dataDir, sam.address, sam.name),
    ]);
    // Looks the user up by sign-up address and fails at once if the sign-up left no row.
    const idOf = async (address: string) =>
      (await db().selectFrom('users').select('id').where('account_id', '=', address).executeTakeFirstOrThrow()).id;
    [patId, samId] = await Promise.all([idOf(pat.address), idOf(sam.address)]);
    // The sign-up goes by mail, so the number is written straight into Pat's row for the phone
    // search in the next test to find.
    await db()
      .updateTable('users')
      .set({ phone_no: pat.phone, dial_code: '1', country_code: 'US', formatted_phone_no: '+1 201 555 0123' })
      .where('id', '=', patId)
      .execute();
  });

  it('finds the other by e-mail address and by phone number', async () => {
    const page = b.page;
    await openHubFromHome(page);
    await page.getByText('Search Friends').click();
    await page.waitForURL(/\/peopleSearch$/);

    await page.getByRole('button', { name: 'Search By Email' }).click();
    await page.getByLabel("Friend's email").fill(pat.address);
    // The whole reply is compared, so any field beyond name, user id and address, such as the
    // phone number just stored, would fail the test.
    expect(JSON.parse(await searchAndCancel(b, '01-search-email'))).toEqual({
      name: { S: pat.name },
      userId: { S: patId },
      id: { S: pat.address },
    });

    await page.getByRole('button', { name: 'Search By Phone Number' }).click();
    // The label ends with the chosen dial code. The number typed next is the national part only,
    // so it finds Pat only together with +1.
    await page.getByRole('button', { name: /^Country code: .* \+1$/ }).waitFor();
    await page.getByLabel("Friend's phone number").fill(pat.nationalPhone);
    expect(JSON.parse(await searchAndCancel(b, '02-search-phone'))).toMatchObject({ userId: { S: patId } });

    // Each searched identity stays in the contacts, the number with a "+" in front.
    await page.getByText('Contacts', { exact: true }).waitFor();
    await page.getByText(`+${pat.phone}`).waitFor();
    await page.getByText(pat.address, { exact: true }).waitFor();
    // The home screen's map stays rendered under the page; none of its controls shows through.
    const mapControlOnTop = await page.evaluate(() =>
      [...document.querySelectorAll('.maplibregl-ctrl')].some((control) => {
        // Tests the middle of each control, so one of 30 by 30 at (10, 10) is probed at (25, 25).
        // It counts as showing through only if the topmost element there is the control itself or
        // lies inside it; a control without width is ignored.
        const box = control.getBoundingClientRect();
        return (
          box.width > 0 && control.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2))
        );
      }),
    );
    expect(mapControlOnTop).toBe(false);
    await shot(b, '03-search-contacts');
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.waitForURL((url) => !url.pathname.endsWith('/peopleSearch'));
  });

  it('one shares the invite code, the other enters it, and both see the new relations within a second', async () => {
    const code = (
      await db().selectFrom('users').select('sharing_code').where('id', '=', patId).executeTakeFirstOrThrow()
    ).sharing_code;
    await openHubFromHome(a.page);
    await shownTab(a.page).getByText(code, { exact: true }).waitFor();
    await shot(a, '04-invite-code');
    // Pat's page is left open on the hub with no reload, so what appears there next has to arrive
    // by itself.
    await openTab(a.page, 'Friends');

    const invites = await openTab(b.page, 'Invites');
    await invites.getByRole('button', { name: "Enter Friend's Invite Code" }).click();
    // Typed in lower case but expected back as stored, so the field has to raise the letters
    // itself.
    await invites.getByLabel('Invite code').fill(code.toLowerCase());
    expect(await invites.getByLabel('Invite code').inputValue()).toBe(code);
    await shot(b, '05-invite-entry');
    await invites.getByRole('button', { name: 'Allow' }).click();
    const done = b.page.getByRole('dialog').filter({ hasText: 'You are being followed by your friend now.' });
    await done.waitFor();
    // The code's owner now follows the one who entered it, who has asked to follow back: each
    // name shows twice on each side (Friends and Requests tabs) as the events arrive.
    const shownTwice = (page: Page, name: string) =>
      expect
        .poll(() => topPage(page).getByText(name, { exact: true }).count(), { timeout: 1000, interval: 50 })
        .toBe(2);
    // Both sides are polled at the same time, so one second covers the two; one after the other
    // would give the second side longer. The count spans the whole page on top, because the two
    // places of a name lie in different tabs and one of them is out of view.
    await Promise.all([shownTwice(a.page, sam.name), shownTwice(b.page, pat.name)]);
    await shot(b, '06-invite-done');
    await done.getByRole('button', { name: 'OK' }).click();

    await shownTab(a.page).getByText('Following').waitFor();
    await expect.poll(() => shownTab(a.page).getByText(sam.name, { exact: true }).isVisible()).toBe(true);
    await shot(a, '07-owner-following');
    const received = await openTab(a.page, 'Requests');
    await received.getByText('Received requests').waitFor();
    await shot(a, '08-owner-requests');
    expect(await (await openTab(b.page, 'Requests')).getByText(pat.name, { exact: true }).isVisible()).toBe(true);
    await shot(b, '09-entered-requests');

    // Accepting the request gives each access to the other.
    await received.getByRole('button', { name: 'Accept', exact: true }).click();
    // The sent request leaves the requests tab for the following list.
    await expect
      .poll(() => shownTab(b.page).getByText(pat.name, { exact: true }).count(), { timeout: 1000, interval: 50 })
      .toBe(0);
    // With access running both ways, Pat stands in this tab twice: as someone Sam follows and as
    // someone who follows Sam.
    const bFriends = await openTab(b.page, 'Friends');
    await expect.poll(() => bFriends.getByText(pat.name, { exact: true }).count()).toBe(2);
    await shot(b, '10-entered-friends');
  });

  it('a status kept from one friend reaches that friend on no screen and in no reply or event', async () => {
    // The status, seen by everyone at first.
    await homeOf(a);
    await a.page.getByRole('button', { name: 'Menu' }).click();
    await a.page.getByRole('dialog').getByRole('button', { name: 'Status' }).click();
    // The current status is found by its place, as the element right after the words "Currently
    // set to", since its own text changes.
    await a.page.getByText('Currently set to').locator('xpath=following-sibling::*[1]').click();
    await a.page.getByRole('textbox', { name: 'Status' }).fill(status);
    await a.page.getByRole('button', { name: 'Save' }).click();
    await a.page.getByRole('textbox', { name: 'Status' }).waitFor({ state: 'detached' });
    await a.page.getByText('Currently set to').locator('xpath=following-sibling::*[1]').getByText(status).waitFor();
    await shot(a, '11-status-set');

    await homeOf(b);
    await b.page.getByRole('button', { name: pat.name, exact: true }).click();
    const details = b.page.getByTestId('details-bar');
    // The status is first seen to reach Sam, here and on the profile. Without that, its absence
    // later on would prove nothing.
    await details.getByText(status).waitFor();
    await shot(b, '12-status-seen');
    // Has to start from Sam's home screen, hence the homeOf call before a second visit. The name
    // may stand twice in the tab, so the first is tapped, and the poll waits until the sliding
    // page has reached the left edge.
    const profileOfPat = async () => {
      await openHubFromHome(b.page);
      await (await openTab(b.page, 'Friends')).getByText(pat.name, { exact: true }).first().click();
      await topPage(b.page).getByText('Profile', { exact: true }).waitFor();
      await expect.poll(async () => (await topPage(b.page).boundingBox())?.x).toBe(0);
      return topPage(b.page);
    };
    await (await profileOfPat()).getByText(status).waitFor();
    await shot(b, '12-status-seen-profile');
    await homeOf(b);

    // Kept from the one friend: privacy page, status privacy, exclusions.
    await homeOf(a);
    await a.page.getByRole('button', { name: 'Menu' }).click();
    await a.page.getByRole('dialog').getByRole('button', { name: 'Privacy' }).click();
    await a.page.getByText('Who can see my personal info').waitFor();
    // The pages below stay rendered, so the same words can occur more than once; the last match is
    // the one on the page on top.
    await a.page.getByText('Status', { exact: true }).last().click();
    await a.page.getByText('Who can see my status').waitFor();
    await shot(a, '13-status-privacy');
    await a.page.getByText('My Friends Except...').last().click();
    await a.page.getByText('No friends excluded').waitFor();
    await a.page.getByText(sam.name, { exact: true }).last().click();
    await topPage(a.page).getByText('1 friend excluded').waitFor();
    await expect.poll(() => topPage(a.page).getByRole('checkbox').isChecked()).toBe(true);
    await shot(a, '14-exclusions');
    // Marks the length of both logs just before the change is saved. The status rightly reached
    // Sam earlier, so only entries from here on may be searched.
    const since = { replies: b.replies.length, frames: b.frames.length };
    const saved = a.page.waitForResponse((response) => response.url().endsWith('/api/updateStatus'));
    await a.page.getByRole('button', { name: 'Done' }).click();
    expect(await (await saved).text()).toContain('true');
    await topPage(a.page).getByText('Who can see my status').waitFor();
    await shot(a, '15-status-privacy-saved');

    // The friend's screens: the details bar, the friends lists and the friend's profile.
    await details.getByText(status).waitFor({ state: 'detached', timeout: 5000 });
    await shot(b, '16-status-gone');
    await openHubFromHome(b.page);
    const friends = await openTab(b.page, 'Friends');
    // A change to the relation sends it to both again, each as that side may read it; the second
    // tap puts the friend back on the map.
    for (const step of ['17-friends-lists-unfavoured', '17-friends-lists']) {
      // Pat's button on the home screen is tapped again after the reload below, so the loop has to
      // end with the favourite restored; an odd number of taps would leave it off.
      const changed = b.page.waitForResponse((response) => response.url().endsWith('/api/updateInviteFavourite'));
      await friends.getByRole('button', { name: 'Set Favourite', exact: true }).click();
      expect(await (await changed).text()).toContain('true');
      await shot(b, step);
    }
    await homeOf(b);
    const profile = await profileOfPat();
    await shot(b, '18-friend-profile');
    // The label has to be gone as well as the text: an empty status row would tell Sam that
    // something is being withheld.
    expect(await profile.getByText('Status', { exact: true }).count()).toBe(0);
    // Counts over the whole document, so the pages still rendered under the profile are covered
    // too.
    expect(await b.page.getByText(status).count()).toBe(0);
    await homeOf(b);
    const loaded = b.page.waitForResponse((response) => response.url().endsWith('/api/getAllMyDataOnStart'));
    // A reload drops what the page held in memory, so the screen is built again from stored data
    // and the start-up reply.
    await b.page.reload();
    await loaded;
    await b.page.getByRole('button', { name: pat.name, exact: true }).click();
    await details.getByText(pat.name).waitFor();
    await shot(b, '19-after-reload');
    expect(await b.page.getByText(status).count()).toBe(0);

    // Reply texts are read after their responses arrive.
    await expect.poll(() => b.replies.slice(since.replies).map(({ op }) => op)).toContain('getAllMyDataOnStart');
    // Cut out only after the start-up reply's text has been logged; sooner, the search could pass
    // just because that text was not there yet.
    const replies = b.replies.slice(since.replies);
    const frames = b.frames.slice(since.frames);
    // At least one frame about Pat must have come since the save, or finding no status among the
    // frames would prove nothing.
    expect(frames.filter((frame) => frame.includes(patId)).length).toBeGreaterThan(0);
    // Searches for the words without the emoji, which JSON may carry as an escape sequence.
    expect(replies.filter(({ text }) => text.includes('Gone fishing'))).toEqual([]);
    expect(frames.filter((frame) => frame.includes('Gone fishing'))).toEqual([]);

    // The collectors have run since the pages were opened, so this covers the earlier tests as
    // well.
    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
  });
});
