// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globals, resetGlobals } from '../core/globals';
import { MemoryPrefBackend } from '../platform/prefs/MemoryPrefBackend';
import { PrefStore } from '../platform/prefs/PrefStore';
import { EmergencyAlert } from './EmergencyAlert';

beforeEach(async () => {
  resetGlobals();
  globals.prefs = await PrefStore.open(new MemoryPrefBackend());
});

afterEach(cleanup);

describe('EmergencyAlert', () => {
  it.each([
    ['https://example.org/notice', 'https://example.org/notice'],
    ['http://example.org/notice', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['', undefined],
  ])('shows %j as %j', async (link, src) => {
    await globals.prefs!.setString('aLink', link);
    const { container } = render(<EmergencyAlert />);
    expect(container.querySelector('iframe')?.getAttribute('src') ?? undefined).toBe(src);
  });
});
