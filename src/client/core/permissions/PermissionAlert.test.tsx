// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from '../../platform/navigator/NavigatorView';
import { resetGlobals } from '../globals';
import { appNavigator } from '../navigation';
import { showPermissionAlert } from './PermissionAlert';

/**
 * Names the route that each test returns to, so dialogs opened above it can be popped.
 */
const BASE = '/permission-test';

// Pushed once, since the navigator is shared by the whole file; only the view is rendered anew for
// each test.
beforeAll(() => {
  void appNavigator.push({ name: BASE, render: () => <div>page</div> });
});

beforeEach(() => {
  resetGlobals();
  render(<NavigatorView stack={appNavigator} />);
});

afterEach(() => {
  // Runs while the view is still mounted, so React draws the removal. It matters for a test that
  // leaves its dialog unanswered, as the last one does.
  act(() => appNavigator.popUntil(BASE));
  cleanup();
});

/** Opens the dialog and lets React draw it; boxed, so its answer is not awaited here. */
async function open(text: string, kind: string, onlyContinue: boolean): Promise<{ answer: Promise<boolean> }> {
  let answer!: Promise<boolean>;
  // The call sits inside act so the dialog is drawn before the helper returns; the answer itself
  // stays pending until a button is pressed.
  await act(async () => {
    answer = showPermissionAlert(text, kind, onlyContinue);
  });
  return { answer };
}

const dialog = () => screen.getByRole('dialog');
const buttonTexts = () =>
  within(dialog())
    .queryAllByRole('button')
    .map((b) => b.textContent);
/**
 * Finds the button by its accessible name and throws if there is none, so a missing button fails
 * the test at once.
 */
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('showPermissionAlert', () => {
  it('explains with only "Continue", which neither back nor Escape replaces', async () => {
    // The part between dollar signs is shown in bold without the signs, as the check for a B
    // element confirms.
    const { answer } = await open('To capture photo, allow $Pelorin$ access to your camera.', 'Camera', true);
    expect(buttonTexts()).toEqual(['Continue']);
    expect(within(dialog()).getByText('Pelorin').tagName).toBe('B');
    expect(within(dialog()).getByText('photo_camera')).toBeTruthy();
    act(() => void appNavigator.back());
    act(() => void fireEvent.keyDown(dialog(), { key: 'Escape' }));
    // The dialog must survive both attempts, leaving the promise open for the button to answer.
    expect(screen.queryByRole('dialog')).not.toBeNull();
    await press('Continue');
    await expect(answer).resolves.toBe(true);
  });

  // Each row presses one button in a freshly opened dialog, since a dialog gives a single answer.
  it.each([
    ['Not Now', false],
    ['Settings', true],
  ])('offers the settings: %s gives %s', async (button, value) => {
    const { answer } = await open('Tap Settings', 'Location', false);
    expect(buttonTexts()).toEqual(['Not Now', 'Settings']);
    expect(within(dialog()).getByText('location_on')).toBeTruthy();
    await press(button);
    await expect(answer).resolves.toBe(value);
  });

  it('shows the message icon for a kind it does not know', async () => {
    await open('Text', 'Contacts', true);
    expect(within(dialog()).getByText('message')).toBeTruthy();
  });
});
