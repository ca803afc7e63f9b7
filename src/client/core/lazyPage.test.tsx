// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage, PAGE_LOAD_FAILED } from './lazyPage';

// The console spy must be undone after each test, or later tests would miss real error output.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a page fetched on first show', () => {
  it('says so in words when its code cannot be fetched, and fetches again on "Try again"', async () => {
    // Only the first call rejects, so the page text can appear only if the retry calls load again.
    const load = vi
      .fn<() => Promise<() => string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => 'the page');
    // React reports the caught failure on the console; the boundary is what is under test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Page = lazyPage(load);
    render(<Page />);
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', expect.stringContaining(PAGE_LOAD_FAILED));
    // The retry swaps in a new lazy component before clearing the failure; the old one would keep
    // throwing its remembered rejection.
    await act(async () => fireEvent.click(screen.getByText('Try again')));
    expect(await screen.findByText('the page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
