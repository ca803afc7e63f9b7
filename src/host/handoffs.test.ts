/*
 * Checks the functions that hand something over to the browser or another app: links, composers,
 * maps, the share sheet and the clipboard. The stubs record instead of opening anything:
 * window.open adds to `opened`, a clicked anchor adds to `clicked`. The cases keep two kinds of
 * failure apart: an argument of the wrong form throws, while a link that is not allowed or a
 * browser that refuses answers false. The sharing group passes its own navigator objects and,
 * where a text is copied instead, its own document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostArgumentError } from './arguments';
import {
  copyText,
  emailLink,
  gotoMapNavigation,
  gotoStore,
  navigationLink,
  openPage,
  sendSMS,
  share,
  smsLink,
} from './handoffs';
import { openLink } from './links';

let opened: string[];
let clicked: string[];

beforeEach(() => {
  opened = [];
  clicked = [];
  vi.stubGlobal('window', {
    open: (url: string) => {
      opened.push(url);
      return { opener: {} };
    },
  });
  vi.stubGlobal('document', {
    createElement: () => {
      // The address is read at the moment of the click, so an href set afterwards would be
      // recorded as empty.
      const anchor = { href: '', click: () => clicked.push(anchor.href) };
      return anchor;
    },
    getElementById: () => null,
    body: { append: () => undefined },
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Only one sharing case fakes the timers, but restoring them here also covers a failure halfway
  // through it.
  vi.useRealTimers();
});

describe('opening links', () => {
  // The second column lists the schemes the caller allows. Leaving out the slashes after https: is
  // still valid under the URL standard, and capitals do not hide a javascript: link. A relative
  // path or an empty text has no scheme, so it matches nothing.
  it.each([
    ['https://example.org/page', ['https:'], true],
    ['https:example.org', ['https:'], true],
    ['http://example.org/', ['https:'], false],
    ['javascript:alert(1)', ['https:', 'mailto:', 'sms:'], false],
    ['JavaScript:alert(1)', ['https:'], false],
    ['data:text/html,<b>x</b>', ['https:'], false],
    ['market://details?id=app.pelorin', ['https:'], false],
    ['mailto:a@b.example', ['https:'], false],
    ['mailto:a@b.example', ['mailto:'], true],
    ['/relative/path', ['https:'], false],
    ['', ['https:'], false],
  ] as const)('%s with %j opens: %s', (link, schemes, opens) => {
    expect(openLink(link, schemes)).toBe(opens);
    // The two lists are added up because a link may leave by either route: an allowed one must be
    // used exactly once and a refused one must touch neither.
    expect(opened.length + clicked.length).toBe(opens ? 1 : 0);
  });

  it('opens web pages in a tab cut off from this page, and reports a blocked tab', () => {
    const tab = { opener: {} as unknown };
    vi.stubGlobal('window', { open: () => tab });
    expect(openLink('https://example.org/', ['https:'])).toBe(true);
    // window.open returns null when asked for noopener, even if the tab did open. Clearing opener
    // on the returned tab cuts the tie and leaves null to mean a blocked tab.
    expect(tab.opener).toBeNull();
    vi.stubGlobal('window', { open: () => null });
    expect(openLink('https://example.org/', ['https:'])).toBe(false);
  });

  it('opens the store page only from a web address', () => {
    expect(gotoStore('https://store.example/app')).toBe(true);
    expect(gotoStore('market://details?id=app.pelorin')).toBe(false);
    expect(opened).toEqual(['https://store.example/app']);
    // A missing address is a wrong argument and throws, unlike the market link above, which is
    // well formed but not allowed and answers false.
    expect(() => gotoStore(null)).toThrow(HostArgumentError);
  });

  it('answers a help page that is not configured as not shown', () => {
    // Undefined is a normal case here, a page nobody configured, so it must not throw.
    expect(openPage(undefined)).toBe(false);
    expect(openPage('javascript:void(0)')).toBe(false);
    expect(openPage('https://pelorin.example/terms')).toBe(true);
    // A self-hosted server on a home network may publish its pages over plain HTTP.
    expect(openPage('http://pelorin.lan/terms')).toBe(true);
    expect(opened).toEqual(['https://pelorin.example/terms', 'http://pelorin.lan/terms']);
  });
});

describe('composer and map links', () => {
  it('builds directions to the coordinates', () => {
    expect(navigationLink({ lat: '51.5', lon: '-0.12' })).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=51.5%2C-0.12',
    );
    // Zero is a valid coordinate on both axes and must not be taken for a missing one.
    expect(gotoMapNavigation({ lat: '0', lon: '0' })).toBe(true);
  });

  // The rows go past 90 degrees of latitude and 180 of longitude, leave a field empty, which
  // Number would turn into 0, and try to add a query parameter. Numbers are refused even when in
  // range: the fields have to be strings.
  it.each([
    [{ lat: '91', lon: '0' }],
    [{ lat: '0', lon: '180.5' }],
    [{ lat: '', lon: '0' }],
    [{ lat: '1&x=2', lon: '0' }],
    [{ lat: 51.5, lon: 0 }],
    [null],
  ])('refuses the coordinates %j', (argument) => {
    expect(() => navigationLink(argument)).toThrow(HostArgumentError);
  });

  it('encodes the e-mail fields so none can add another', () => {
    // The & and = in the subject become %26 and %3D, so "cc" stays part of the subject. An empty
    // message leaves the body field out altogether.
    expect(emailLink({ email: 'help+app@pelorin.example', subject: 'App Feedback 1.0&cc=x', msg: '' })).toBe(
      'mailto:help%2Bapp@pelorin.example?subject=App%20Feedback%201.0%26cc%3Dx',
    );
    expect(emailLink({ email: '', subject: 'Invite to Pelorin', msg: 'Join me & see' })).toBe(
      'mailto:?subject=Invite%20to%20Pelorin&body=Join%20me%20%26%20see',
    );
    // A question mark or a comma in the address could bring in further recipients, so such an
    // address throws instead of being encoded.
    expect(() => emailLink({ email: 'a@b.example?cc=c@d.example', subject: '', msg: '' })).toThrow(HostArgumentError);
    expect(() => emailLink({ email: 'a@b.example, c@d.example', subject: '', msg: '' })).toThrow(HostArgumentError);
  });

  it('writes text messages to the number as an international one', () => {
    // A plus is put in front when it is missing, and spaces and hyphens are dropped. Unlike the
    // e-mail link, an empty message keeps its empty body field.
    expect(smsLink('sendSMS', '447911123456', 'Hi & bye')).toBe('sms:+447911123456?body=Hi%20%26%20bye');
    expect(smsLink('needHelp', '+44 7911-123456', '')).toBe('sms:+447911123456?body=');
    expect(() => smsLink('needHelp', '', 'help')).toThrow(HostArgumentError);
    expect(sendSMS({ phone: '15550123', msg: 'http://pelorin.example' })).toBe(true);
    expect(clicked).toEqual(['sms:+15550123?body=http%3A%2F%2Fpelorin.example']);
  });
});

describe('sharing', () => {
  // The message on screen needs style, setAttribute and remove, which the recording anchor of
  // beforeEach does not have.
  const toastDocument = () => ({
    getElementById: () => null,
    createElement: () => ({ style: {}, setAttribute: () => undefined, remove: () => undefined }),
    body: { append: () => undefined },
  });

  it('uses the share sheet where there is one', async () => {
    const shared: unknown[] = [];
    const nav = { share: async (data: unknown) => void shared.push(data) } as unknown as Navigator;
    expect(await share(nav, { msg: 'my code' })).toBe(true);
    expect(shared).toEqual([{ text: 'my code' }]);
  });

  it('answers false when the user closes the share sheet', async () => {
    // AbortError means the user chose not to share, so the answer is false and no copy is tried.
    // Other errors, such as the NotAllowedError in the next case, fall back to the clipboard.
    const nav = { share: () => Promise.reject(new DOMException('closed', 'AbortError')) } as unknown as Navigator;
    expect(await share(nav, { msg: 'my code' })).toBe(false);
  });

  it('copies the text where sharing is missing or fails, and says so', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('document', toastDocument());
    const copied: string[] = [];
    const clipboard = { writeText: async (text: string) => void copied.push(text) };
    const failing = { share: () => Promise.reject(new DOMException('no', 'NotAllowedError')), clipboard };
    expect(await share({ clipboard } as unknown as Navigator, { msg: 'one' })).toBe(true);
    expect(await share(failing as unknown as Navigator, { msg: 'two' })).toBe(true);
    expect(copied).toEqual(['one', 'two']);
    const noClipboard = { clipboard: { writeText: () => Promise.reject(new Error('denied')) } };
    // With neither a share sheet nor a willing clipboard the promise still resolves, to false,
    // instead of rejecting.
    expect(await share(noClipboard as unknown as Navigator, { msg: 'three' })).toBe(false);
  });

  it('copies a text, and answers false when the clipboard refuses', async () => {
    const copied: string[] = [];
    const clipboard = { writeText: async (text: string) => void copied.push(text) };
    expect(await copyText({ clipboard } as unknown as Navigator, '1 Main St')).toBe(true);
    expect(copied).toEqual(['1 Main St']);
    const refusing = { clipboard: { writeText: () => Promise.reject(new Error('denied')) } };
    expect(await copyText(refusing as unknown as Navigator, 'x')).toBe(false);
    // A value that is not text is the caller's mistake and rejects, while a refusing clipboard
    // only answers false.
    await expect(copyText({ clipboard } as unknown as Navigator, 42)).rejects.toBeInstanceOf(TypeError);
  });
});
