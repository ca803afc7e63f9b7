/*
 * Tests when the rating prompt appears and what each answer stores. startRating puts preferences
 * and a clock in place, attaches a RatingState, which counts the start and begins a check, and
 * waits for that check to finish. The tests then read the state, the preferences and the calls
 * recorded by the test host. Time is given in milliseconds relative to START, so the three-day
 * limit can be hit exactly.
 */
import { describe, expect, it } from 'vitest';
import { globals } from '../../../core/globals';
import type { PrefValue } from '../../../../shared/prefsCodec';
import { FileStore } from '../../../platform/files/FileStore';
import { MemoryFileBackend } from '../../../platform/files/MemoryFileBackend';
import { RecordingDialogs } from '../../../testing/recordingDialogs';
import { startTestPlatform } from '../../../testing/testPlatform';
import { LAUNCHER_ICON_FILE, RATING_WAIT_PERIOD, RatingState } from './RatingState';

const START = Date.UTC(2026, 0, 1);
/** Lets the check the start began run to its end. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A home screen started with these stored rating preferences, the clock at `now`. */
async function startRating(stored: Record<string, PrefValue>, now = START) {
  const platform = await startTestPlatform(stored, now);
  // With null for getIcon no icon gets stored, so every later check asks the host again; the last
  // test uses this to count checks.
  platform.host.on('getIcon', null).on('showInAppReview', null).on('gotoStore', true);
  const files = await FileStore.open(new MemoryFileBackend());
  const dialogs = new RecordingDialogs();
  const state = new RatingState({
    prefs: globals.prefs!,
    files,
    lifecycle: platform.lifecycle,
    dialogs,
    now: () => platform.scheduler.now(),
    evictPicture: () => undefined,
  });
  // Attaching mounts the state: it raises the start count, subscribes to the lifecycle and starts
  // a check that nobody awaits, hence the wait that follows.
  state.attach();
  await settled();
  const store = globals.prefs!;
  // These keys are read with getBool and the others with getInt, so a further boolean preference
  // used in a test must be added here.
  const bools = new Set(['ratingAppear', 'ratingDisable', 'showInAppReview']);
  const pref = (key: string) => (bools.has(key) ? store.getBool(key) : store.getInt(key));
  return { ...platform, state, files, dialogs, pref };
}

const int = (value: number): PrefValue => ({ type: 'int', value });
const bool = (value: boolean): PrefValue => ({ type: 'bool', value });
/** A running clock, started `ago` before START, with `count` starts stored before this one. */
const running = (ago: number, count: number, extra: Record<string, PrefValue> = {}) => ({
  ratingAppear: bool(true),
  ratingTime: int(START - ago),
  minLaunchCount: int(count - 1),
  showInAppReview: bool(false),
  ...extra,
});

describe('the rating prompt', () => {
  // The count passed to running includes the start made by the test: 10 stores 9, and mounting
  // makes it 10. In the last row ratingAppear is absent, so the check replaces the stored time 0
  // with the present; no time has passed and 50 starts do not help.
  it.each([
    ['exactly three days, ten starts', true, running(RATING_WAIT_PERIOD, 10)],
    ['one millisecond short of three days', false, running(RATING_WAIT_PERIOD - 1, 10)],
    ['nine starts', false, running(RATING_WAIT_PERIOD, 9)],
    ['refused for good', false, running(RATING_WAIT_PERIOD * 10, 50, { ratingDisable: bool(true) })],
    ['a clock not yet started', false, { minLaunchCount: int(50), ratingTime: int(0), showInAppReview: bool(false) }],
  ])('with %s shows the card: %s', async (_case, shown, stored) => {
    const { state } = await startRating(stored);
    expect(state.showRatingCard).toBe(shown);
  });

  // The wrap is tested on the stored value before adding: 99,999 still becomes 100,000, and the
  // start after that goes back to 1.
  it.each([
    [0, 1],
    [99_998, 99_999],
    [99_999, 100_000],
    [100_000, 1],
    [250_000, 1],
  ])('counts a start after %i stored as %i', async (stored, next) => {
    const { pref } = await startRating({ minLaunchCount: int(stored) });
    expect(pref('minLaunchCount')).toBe(next);
  });

  it('starts the clock on a fresh installation and prompts first with the platform review, then with the card', async () => {
    const first = await startRating({});
    expect([first.pref('ratingAppear'), first.pref('ratingTime'), first.state.showRatingCard]).toEqual([
      true,
      START,
      false,
    ]);
    const later = START + RATING_WAIT_PERIOD;
    // The stored time lies three days before START and the clock stands three days after it, so
    // six days have passed. The new period must begin at the present time, later, with the start
    // count back at 0.
    const review = await startRating(running(RATING_WAIT_PERIOD, 10, { showInAppReview: bool(true) }), later);
    expect(review.host.callsOf('showInAppReview')).toHaveLength(1);
    expect([
      review.state.showRatingCard,
      review.pref('showInAppReview'),
      review.pref('minLaunchCount'),
      review.pref('ratingTime'),
    ]).toEqual([false, false, 0, later]);
    const card = await startRating(running(RATING_WAIT_PERIOD, 10));
    expect([card.state.showRatingCard, card.host.callsOf('showInAppReview')]).toEqual([true, []]);
  });

  // Rate now goes through never before opening the store page, so both leave ratingDisable true,
  // while later leaves it unset.
  it.each([
    ['later', (state: RatingState) => state.later(), undefined, []],
    ['never', (state: RatingState) => state.never(), true, []],
    ['rate now', (state: RatingState) => state.rateNow(), true, ['market://details?id=app.pelorin']],
  ])('hides the card on %s and starts a new period', async (_case, answer, disabled, storeCalls) => {
    const page = await startRating(running(RATING_WAIT_PERIOD, 10));
    globals.applicationId = 'app.pelorin';
    answer(page.state);
    // Advancing by 0 lets pending work run without moving the clock, so the new ratingTime is
    // exactly START, up from three days earlier.
    await page.scheduler.advance(0);
    expect([
      page.state.showRatingCard,
      page.pref('minLaunchCount'),
      page.pref('ratingTime'),
      page.pref('ratingDisable'),
    ]).toEqual([false, 0, START, disabled]);
    expect(page.host.callsOf('gotoStore')).toEqual(storeCalls);
  });

  it('keeps the icon the host gives, and asks again while it has none', async () => {
    const page = await startRating({});
    expect(page.state.iconAvailable).toBe(false);
    page.host.on('getIcon', new Uint8Array([1, 2, 3]));
    // The start has already asked once and got null. The first check here asks again and stores
    // the three bytes; the second finds the icon and does not ask, which makes two calls. They are
    // awaited in turn because a check begun during another returns at once.
    await page.state.ratingTimeCheck();
    await page.state.ratingTimeCheck();
    expect(page.host.callsOf('getIcon')).toHaveLength(2);
    expect([page.state.iconAvailable, page.files.exists(LAUNCHER_ICON_FILE)]).toEqual([true, true]);
  });

  it('checks again on a return to the foreground until refused for good', async () => {
    const page = await startRating(running(0, 10));
    const checks = () => page.host.callsOf('getIcon').length;
    const before = checks();
    page.lifecycle.enter('resumed');
    await settled();
    expect(checks()).toBe(before + 1);
    // The refusal is stored as ratingDisable, which the lifecycle listener reads on each return,
    // so the next resume starts no check although the state is still attached.
    page.state.never();
    page.lifecycle.enter('resumed');
    await settled();
    expect(checks()).toBe(before + 1);
  });
});
