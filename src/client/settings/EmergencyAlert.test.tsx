// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { prefs } from '../core/globals';
import { NavigatorView } from '../platform/navigator/NavigatorView';
import { RouteStack } from '../platform/navigator/RouteStack';
import { startTestPlatform } from '../testing/testPlatform';
import { EmergencyAlert, linkToOpen } from './EmergencyAlert';

afterEach(cleanup);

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
    ['https://example.org/notice', 'https://example.org/notice'],
    ['http://example.org/notice', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['', undefined],
  ])('shows %j as %j', async (link, src) => {
    const { frame } = await shownAnnouncement(link);
    expect(frame?.getAttribute('src') ?? undefined).toBe(src);
  });

  it('runs the page in a sandbox that may run scripts and nothing more', async () => {
    const { frame } = await shownAnnouncement('https://example.org/notice');
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts');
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
    expect(linkToOpen(message)).toBe(link);
  });
});
