/*
 * Drives the host object that a test page puts on its window, in a real browser, calling its
 * methods by name through invoke and checking either the answer or the effect: a toast, an event,
 * the clipboard, a download or a request. One page is opened before the tests and shared by them,
 * so permissions, position and stored values carry over from one test to the next. The last test
 * moves the position and stores a user id, which anything added after it would inherit.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { DEVICE_STATE_OPERATION } from '../src/shared/deviceState';
import type { ChannelValue, UncheckedHostChannel } from '../src/shared/host';
import { HOST_CALL_HEADER } from '../src/shared/hostCallHeader';
import { encodePref, PREF_PREFIX } from '../src/shared/prefsCodec';
import { phonePage, saveScreenshot } from './harness/browser';
import { useTestPages } from './harness/session';

/**
 * Types for the callbacks that run inside the page; the values themselves are set there at run
 * time.
 */
declare global {
  interface Window {
    /** Reached from the page script, outside the type check. */
    host: UncheckedHostChannel;
    /**
     * Events as JSON text, in order of arrival.
     */
    hostEvents: string[];
  }
}

const session = useTestPages();
let page: Page;

// The channel's recursive value type is too deep for the page's serialised types: pass it as unknown.
async function invoke(method: string, argument: ChannelValue = null): Promise<ChannelValue> {
  // The callback runs in the browser and cannot see this function's variables, so both values
  // travel as the one argument evaluate accepts.
  const sent: [string, unknown] = [method, argument];
  const result: unknown = await page.evaluate(
    ([m, a]) => window.host.invoke(m, a as ChannelValue) as Promise<unknown>,
    sent,
  );
  return result as ChannelValue;
}

beforeAll(async () => {
  page = await phonePage(session.browser);
  // Permissions and position are set before the page loads, so its script finds them from the
  // start and no prompt appears.
  await page.context().grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write']);
  await page.context().setGeolocation({ latitude: 48.8584, longitude: 2.2945, accuracy: 20 });
  await page.goto(session.pages.url('webHost'));
  // Calls made before the page script has set host would fail.
  await page.waitForFunction(() => 'host' in window);
});

describe('web host in a browser', () => {
  it('describes the device in seven fields', async () => {
    const fields = String(await invoke('getDeviceDetails')).split('$');
    expect(fields).toHaveLength(7);
    expect(fields[0]).toBe('35');
    expect(fields[2]).toMatch(/^\d+$/);
    expect(fields[5]).toBe('app.pelorin');
    // Two capitals such as GB, or an empty field.
    expect(fields[6]).toMatch(/^[A-Z]{2}$|^$/);
  });

  it('shows a toast as text, never as markup', async () => {
    await invoke('showToast', '<b>Saved</b> & <img src=x onerror=alert(1)>');
    const toast = page.locator('#pelorin-toast');
    // Read as markup, the text would lose its tags; kept as text, it comes back character for
    // character.
    await expect.poll(() => toast.textContent()).toBe('<b>Saved</b> & <img src=x onerror=alert(1)>');
    expect(await toast.evaluate((element) => element.children.length)).toBe(0);
    await saveScreenshot(page, 'web-host-toast');
  });

  it("reads the battery in the cards' text form, or says it cannot", async () => {
    const battery = await invoke('getBatteryLevel');
    // Null is accepted as the answer of a browser that cannot tell; otherwise the form is like 87%
    // Charging.
    if (battery !== null) expect(battery).toMatch(/^\d{1,3}% (Charging|Discharging|Full)$/);
  });

  it('gives a fix as an event, and that fix afterwards as the last known position', async () => {
    expect(JSON.parse(String(await invoke('getAllPermission')))).toMatchObject({
      isFineLocationOn: 'granted',
      isLocationEnable: true,
    });
    // The answer is not used here; the fix arrives separately in hostEvents.
    await invoke('getCurrentLocation');
    await page.waitForFunction(() => window.hostEvents.length > 0);
    // The fallback to an empty object makes a missing event fail as a readable mismatch in the
    // next check.
    const event = JSON.parse((await page.evaluate(() => window.hostEvents[0])) ?? '{}');
    expect(event).toEqual({ event: 'locationUpdate', latitude: 48.8584, longitude: 2.2945, accuracy: 20 });
    const last = JSON.parse(String(await invoke('getLastKnownPosition')));
    // The same fix carries numbers in the event but text here: 48.8584 against '48.8584'.
    expect(last).toMatchObject({ latitude: '48.8584', longitude: '2.2945', accuracy: '20' });
  });

  it('shares through the clipboard where the browser has no share sheet', async () => {
    const hasShareSheet = await page.evaluate(() => typeof navigator.share === 'function');
    if (hasShareSheet) return;
    expect(await invoke('share', { msg: 'Enter this my invite code AB12' })).toBe(true);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Enter this my invite code AB12');
  });

  it('hands the data archive to the downloads', async () => {
    // Listening starts before the call and is awaited after it, so a quick download is not missed.
    const download = page.waitForEvent('download');
    expect(await invoke('moveZipFileToDownloadFolder', [80, 75, 5, 6, ...new Array<number>(18).fill(0)])).toBe(true);
    expect((await download).suggestedFilename()).toBe('Pelorin.zip');
  });

  it('checks and formats phone numbers', async () => {
    expect(await invoke('checkValidPhoneNo', { phoneNo: '7911123456', cc: 'GB' })).toBe(true);
    expect(await invoke('formattedPhoneNo', { phoneNo: '7911123456', cc: 'GB' })).toBe('+44 7911 123456');
  });

  it('while sharing, reports the position the browser gives to the server as the host', async () => {
    // Settles on the first report; later ones are still answered by the route but change nothing
    // here.
    const report = new Promise<Request>((resolve) => {
      void page.route(`**/api/${DEVICE_STATE_OPERATION}`, async (route) => {
        resolve(route.request());
        await route.fulfill({ body: 'true' });
      });
    });
    // The key has the preference prefix and the value the codec's encoding, as a stored preference
    // would.
    const signedIn: [string, string] = [`${PREF_PREFIX}userId`, encodePref({ type: 'text', value: 'u1' })];
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), signedIn);
    // A place far from the one set at the start, so an earlier fix cannot satisfy the check below.
    await page.context().setGeolocation({ latitude: -33.8568, longitude: 151.2153, accuracy: 8 });
    await invoke('startService');
    const request = await report;
    // Playwright gives header names in lower case, so the constant has to be lower case as well.
    expect(request.headers()[HOST_CALL_HEADER]).toBe('1');
    expect(request.postDataJSON()).toMatchObject({
      lat: -33.8568,
      lng: 151.2153,
      accuracy: 8,
      locationPermission: true,
      gps: true,
    });
  });
});
