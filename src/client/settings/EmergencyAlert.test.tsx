// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { prefs } from '../core/globals';
import { NavigatorView } from '../platform/navigator/NavigatorView';
import { RouteStack } from '../platform/navigator/RouteStack';
import { startTestPlatform } from '../testing/testPlatform';
import { appNavigator } from '../core/navigation';
import { EmergencyAlert, getEmergencyAlert, linkToOpen } from './EmergencyAlert';

afterEach(cleanup);

/**
 * Stores the link before rendering, because the sheet reads "aLink" while it renders. The returned
 * frame is null when the sheet shows nothing.
 */
async function shownAnnouncement(link: string) {
  const platform = await startTestPlatform();
  await prefs().setString('aLink', link);
  const stack = new RouteStack();
  void stack.push({ render: () => <EmergencyAlert /> });
  const { container } = render(<NavigatorView stack={stack} />);
  await act(async () => undefined);
  return { ...platform, frame: container.querySelector('iframe') };
}

describe('the announcement sheet', () => {
  it.each([
    // The server fetches the page it names and serves it from the app's own origin.
    ['https://example.org/notice', '/announcement'],
    ['http://example.org/notice', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['', undefined],
  ])('shows %j as %j', async (link, src) => {
    const { frame } = await shownAnnouncement(link);
    // A missing frame and a missing src both become undefined, the value the refused links expect.
    expect(frame?.getAttribute('src') ?? undefined).toBe(src);
  });

  it.each([
    ['an https page', 'https://example.org/notice', 1],
    ['a plain http page', 'http://example.org/notice', 0],
    ['a script address', 'javascript:alert(1)', 0],
    ['no page', '', 0],
  ])('opens a sheet for %s only when it can show it', async (_, link, sheets) => {
    await startTestPlatform();
    await prefs().setString('aLink', link);
    // The navigator is shared between tests, so the test measures the change in its depth and pops
    // the sheet it opened.
    const before = appNavigator.getSnapshot().length;
    getEmergencyAlert();
    expect(appNavigator.getSnapshot().length - before).toBe(sheets);
    if (sheets > 0) appNavigator.pop();
  });

  it('takes the frame back to the announcement after a tapped link, and leaves a page that navigates itself', async () => {
    const { frame } = await shownAnnouncement('https://example.org/notice');
    const element = frame!;
    const source = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src')!;
    let resets = 0;
    // An own property shadows the prototype's accessor, so each write to src is counted and still
    // carried out.
    Object.defineProperty(element, 'src', {
      get: () => source.get!.call(element),
      set: (value: string) => {
        resets++;
        source.set!.call(element, value);
      },
    });
    fireEvent.load(element);
    // These loads without a tap stand for a page that navigates itself; resetting it would restart
    // it endlessly.
    for (let load = 0; load < 20; load++) fireEvent.load(element);
    expect(resets).toBe(0);
    // The blur counts as a tap only while the frame is the active element, so focus has to come
    // first.
    element.focus();
    fireEvent.blur(window);
    fireEvent.load(element);
    expect(resets).toBe(1);
    // The reset cleared both the load count and the tap. These loads bring the count to 1 and then
    // 2, but with no new tap the frame is left alone.
    fireEvent.load(element);
    fireEvent.load(element);
    expect(resets).toBe(1);
  });

  it('runs the page in a sandbox that may run scripts and send forms (which it hands over) and nothing more', async () => {
    const { frame } = await shownAnnouncement('https://example.org/notice');
    // Compares the whole attribute, so adding any further permission, such as allow-same-origin,
    // fails the test.
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  });

  it.each([
    [{ open: 'https://example.org/update' }, 'https://example.org/update'],
    [{ open: 'market://details?id=app.pelorin' }, 'market://details?id=app.pelorin'],
    [{ open: 'http://example.org/update' }, null],
    [{ open: 'javascript:alert(1)' }, null],
    [{ open: 'file:///etc/passwd' }, null],
    [{ open: 42 }, null],
    ['https://example.org', null],
    [null, null],
  ])('passes on the link of %j: %j', (message, link) => {
    // The number 42 fails the string check, and a bare string is refused because the link must sit
    // in an object's `open` field. Null needs its own check, since its typeof is also "object".
    expect(linkToOpen(message)).toBe(link);
  });
});
