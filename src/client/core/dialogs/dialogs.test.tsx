// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPrefBackend } from '../../platform/prefs/MemoryPrefBackend';
import { PrefStore } from '../../platform/prefs/PrefStore';
import { NavigatorView } from '../../platform/navigator/NavigatorView';
import { configurePlatform } from '../../platform/services';
import { FakeHost } from '../../testing/FakeHost';
import { routesDrawingNames } from '../../testing/routesDrawingNames';
import { fakePorts } from '../../testing/testPlatform';
import { globals, resetGlobals } from '../globals';
import { appNavigator, registerRoutes } from '../navigation';
import {
  appDialogs,
  checkOffline,
  clearSnackBars,
  getNameEditSheet,
  showAlert,
  showAlertWithLoading,
  showAlertWithYN,
  showCustomAlert,
  showCustomAlertDecide,
  showMultiLineAlert,
  showSignInError,
  shownSnackBar,
  SnackBarHost,
  withProgress,
} from '.';

/**
 * Name of the page under every dialog; afterEach pops back to it.
 */
const BASE = '/dialog-test';

// The navigator outlives each test, so the base page is pushed once for all of them.
beforeAll(() => {
  // The pages themselves are not under test.
  registerRoutes(routesDrawingNames);
  void appNavigator.push({ name: BASE, render: () => <div>page</div> });
});

// The preference store is assigned after resetGlobals, so the reset cannot take it away again, and
// before rendering, so the views find it in place.
beforeEach(async () => {
  resetGlobals();
  // The e-mail page opened by the sign-in notice arms its timers on the platform's scheduler.
  configurePlatform({ host: new FakeHost(), prefBackend: new MemoryPrefBackend(), ...fakePorts() });
  globals.prefs = await PrefStore.open(new MemoryPrefBackend());
  render(
    <>
      <NavigatorView stack={appNavigator} />
      <SnackBarHost />
    </>,
  );
});

// Routes and snack bars are held outside the rendered tree, so unmounting alone would leave them
// to the next test. They are cleared inside act while the views are still mounted, and the tree is
// cleaned up afterwards.
afterEach(() => {
  act(() => {
    appNavigator.popUntil(BASE);
    clearSnackBars();
  });
  cleanup();
});

/** Opens a modal routine and lets React draw it; boxed, so an answer's promise is not awaited here. */
async function open<T>(show: () => T): Promise<{ result: T }> {
  // The assertion holds because show runs synchronously inside the callback that act awaits.
  let result!: T;
  await act(async () => {
    result = show();
  });
  return { result };
}

/**
 * getByRole throws unless exactly one element matches, so each use also checks that a single
 * dialog is open.
 */
const dialog = () => screen.getByRole('dialog');
const buttonTexts = () =>
  within(dialog())
    .queryAllByRole('button')
    .map((b) => b.textContent);
/**
 * A string name has to match the whole accessible name, so "No" does not find "Not Now".
 */
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
/**
 * The base page counts too: 1 means no modal is open, 2 means one lies over the page.
 */
const routes = () => appNavigator.getSnapshot().length;

describe('alerts', () => {
  // The value depends on the button's place, not its label: "Edit" gives false because it is
  // passed as the cancel text.
  it.each([
    ['OK', true, () => showAlert('Saved')],
    ['Yes', true, () => showAlertWithYN('Remove?')],
    ['No', false, () => showAlertWithYN('Remove?')],
    ['Edit', false, () => showMultiLineAlert('Name', 'OK', 'Edit')],
  ])('pressing %s gives %s', async (button, value, show) => {
    const { result: answer } = await open(show as () => Promise<boolean | null>);
    await press(button);
    await expect(answer).resolves.toBe(value);
  });

  // Back goes through the navigator and Escape through the Dialog's onClose, so both ways out are
  // tried. Null lets a caller tell a dismissal from a pressed "No".
  it('gives null, not false, when dismissed by back or Escape', async () => {
    const { result: byBack } = await open(() => showAlertWithYN('Remove?'));
    act(() => void appNavigator.back());
    await expect(byBack).resolves.toBeNull();
    const { result: byEscape } = await open(() => showAlert('Saved'));
    act(() => void fireEvent.keyDown(dialog(), { key: 'Escape' }));
    await expect(byEscape).resolves.toBeNull();
  });

  // The text between two "$" is drawn bold, and angle brackets inside it stay plain characters.
  // Finding the literal tags in a B element without child elements shows that they were not parsed
  // as HTML.
  it('leaves out an empty cancel text and shows the message in markup as text', async () => {
    await open(() => showMultiLineAlert('Invite $<b>x</b>$?', 'OK', ''));
    expect(buttonTexts()).toEqual(['OK']);
    const bold = within(dialog()).getByText('<b>x</b>');
    expect(bold.tagName).toBe('B');
    expect(bold.children).toHaveLength(0);
  });

  // blockBack acts in two places: the back veto stops the navigator, and onClose ignores Escape.
  // The answer is still pending after both, so the later press on "No" can settle it.
  it('orders a row third, second, first and ignores back and Escape when blocking', async () => {
    const { result: answer } = await open(() => showCustomAlert('Allow?', true, 'Yes', 'No', 'Settings'));
    expect(buttonTexts()).toEqual(['Settings', 'No', 'Yes']);
    act(() => void appNavigator.back());
    act(() => void fireEvent.keyDown(dialog(), { key: 'Escape' }));
    expect(screen.queryByRole('dialog')).not.toBeNull();
    await press('No');
    await expect(answer).resolves.toBe('No');
  });

  // The empty second text gives no button, and the remaining ones keep their order.
  it('stacks a column first to third, dropping an empty text', async () => {
    const { result: answer } = await open(() => showCustomAlertDecide('Pick', false, 'One', '', 'Three', false));
    expect(buttonTexts()).toEqual(['One', 'Three']);
    await press('Three');
    await expect(answer).resolves.toBe('Three');
  });

  it("stacks the app's long choices first on top, and lets back dismiss them", async () => {
    const { result: answer } = await open(() =>
      appDialogs.decideStacked('Follow?', 'Follow You & Send Request', 'Send Request', 'Cancel'),
    );
    expect(buttonTexts()).toEqual(['Follow You & Send Request', 'Send Request', 'Cancel']);
    act(() => void appNavigator.back());
    await expect(answer).resolves.toBeNull();
  });
});

describe('progress dialogs', () => {
  // The count is taken inside the work: 2 shows that the progress route was already open when the
  // work ran. The 1 afterwards shows that it was closed although the work threw.
  it('closes when the work throws, and passes the error on', async () => {
    let seen = 0;
    const run = withProgress('Saving...', async () => {
      seen = routes();
      throw new Error('offline');
    });
    // The rejection is awaited inside act so that the closing of the dialog is drawn before the
    // counts are compared.
    await act(async () => {
      await expect(run).rejects.toThrow('offline');
    });
    expect(seen).toBe(2);
    expect(routes()).toBe(1);
  });

  it('gives the work result and closes', async () => {
    await act(async () => {
      await expect(withProgress('Please wait', async () => 7)).resolves.toBe(7);
    });
    expect(routes()).toBe(1);
  });

  // back respects the veto of the progress dialog, while pop closes it regardless, so code can end
  // a dialog that the user cannot.
  it('cannot be dismissed by the user but closes with one pop of the navigator', async () => {
    const { result: progress } = await open(() => showAlertWithLoading('Deleting...'));
    expect(screen.getByText('Deleting...')).toBeTruthy();
    act(() => void appNavigator.back());
    act(() => void fireEvent.keyDown(dialog(), { key: 'Escape' }));
    expect(routes()).toBe(2);
    act(() => void appNavigator.pop());
    await expect(progress.closed).resolves.toBeUndefined();
    // Closing again after the pop has to do nothing; a second pop here would take the base page
    // and leave no routes.
    progress.close();
    expect(routes()).toBe(1);
  });
});

describe('the status sheet', () => {
  // The sheet gets false for the first two presses and true for the third. It stays open with its
  // input intact until then, so a failed save does not cost the user the text.
  it('stays open while the save gives false and closes once it gives true', async () => {
    const outcomes = [false, null, true];
    const onSave = vi.fn(async () => outcomes.shift() ?? false);
    await open(() => getNameEditSheet(onSave, <input aria-label="Status" defaultValue="Busy" />));
    expect(screen.getByText('Add Status')).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    expect(routes()).toBe(2);
    expect((screen.getByLabelText('Status') as HTMLInputElement).value).toBe('Busy');
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    expect(onSave).toHaveBeenCalledTimes(3);
    expect(routes()).toBe(1);
  });
});

describe('checkOffline', () => {
  it('passes online without a snack bar', () => {
    expect(checkOffline()).toBe(true);
    expect(shownSnackBar()).toBeUndefined();
  });

  it('stops offline with the 2-second snack bar', async () => {
    // Fake timers have to be in place before the snack bar appears, or its timeout would run on
    // the real clock. Advancing 2100 ms passes the 2 seconds with a small margin.
    vi.useFakeTimers();
    try {
      globals.isInternetConnected = false;
      act(() => void expect(checkOffline()).toBe(false));
      expect(screen.getByRole('status').textContent).toBe('No network, Please try again after connecting');
      act(() => void vi.advanceTimersByTime(2100));
      expect(shownSnackBar()).toBeUndefined();
    } finally {
      // Restored even when an expectation fails, since later tests would otherwise run on a clock
      // that nobody advances.
      vi.useRealTimers();
    }
  });
});

describe('showSignInError', () => {
  // The given word starts the e-mail label: "Sign in" makes "Sign in with Email", and "Change"
  // makes "Change with Email".
  it('gives true for "Try again" and false for "Cancel"', async () => {
    const { result: retry } = await open(() => showSignInError('Sign in'));
    expect(within(dialog()).getByText('Sign in with Email', { selector: 'b' })).toBeTruthy();
    expect(buttonTexts()).toEqual(['Sign in with Email', 'Try again', 'Cancel']);
    await press('Try again');
    await expect(retry).resolves.toBe(true);
    const { result: cancel } = await open(() => showSignInError('Sign in'));
    await press('Cancel');
    await expect(cancel).resolves.toBe(false);
  });

  it('replaces the route with "/email" for sign-in', async () => {
    const { result: answer } = await open(() => showSignInError('Sign in'));
    await press('Sign in with Email');
    // The e-mail button answers false, like "Cancel", so a caller retries only on "Try again".
    await expect(answer).resolves.toBe(false);
    expect(appNavigator.top()?.name).toBe('/email');
    // Puts the base page back in place of "/email". It is pushed only once, and both popUntil in
    // afterEach and the route counts of later tests rely on it.
    act(() => appNavigator.replace({ name: BASE, render: () => <div>page</div> }));
  });

  // With a page opener given, the e-mail button calls it with the callback. The stored changeEmail
  // flag marks the visit as a change of account rather than a sign-in.
  it('opens the change form with the callback and marks the change for a change of account', async () => {
    const onVerified = vi.fn();
    const openPage = vi.fn();
    const { result: answer } = await open(() => showSignInError('Change', onVerified, openPage));
    await press('Change with Email');
    await expect(answer).resolves.toBe(false);
    expect(openPage).toHaveBeenCalledWith(onVerified);
    expect(globals.prefs?.getBool('changeEmail')).toBe(true);
  });
});

describe('appDialogs', () => {
  // The press on "Settings" succeeds only because back left the dialog open. In the second choice
  // the third text defaults to an empty one, which gives no button.
  it('decides through the buttons only: back leaves the choice open, a two-button choice shows two', async () => {
    const { result: three } = await open(() => appDialogs.decide('Share?', 'Yes', 'No', 'Settings'));
    expect(buttonTexts()).toEqual(['Settings', 'No', 'Yes']);
    act(() => void appNavigator.back());
    await press('Settings');
    await expect(three).resolves.toBe('Settings');
    const { result: two } = await open(() => appDialogs.decide('Phone?', 'Set Phone Code', 'Not Now'));
    expect(buttonTexts()).toEqual(['Not Now', 'Set Phone Code']);
    await press('Set Phone Code');
    await expect(two).resolves.toBe('Set Phone Code');
  });

  // The abort removes the route with null, yet the caller receives false, as the interface
  // promises. The base page on top afterwards shows that only the notice was removed.
  it('closes the sign-in notice with false once its caller gives up', async () => {
    const gaveUp = new AbortController();
    const { result: answer } = await open(() => appDialogs.signInError(gaveUp.signal));
    expect(buttonTexts()).toEqual(['Sign in with Email', 'Try again', 'Cancel']);
    act(() => gaveUp.abort());
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(appNavigator.top()?.name).toBe(BASE);
  });
});
