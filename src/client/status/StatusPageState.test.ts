/*
 * Drives StatusPageState against a fake host whose callApiRequest gives one fixed reply, and
 * checks the text field, the suggestion list and saves that fail. Each test starts with open,
 * which refills the shared host, dialogs and changes variables and returns a new page state. The
 * assertions then read the requests sent, the stored preferences, the globals and the dialog log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PrefValue } from '../../shared/prefsCodec';
import { globals, prefs } from '../core/globals';
import type { FakeHost } from '../testing/FakeHost';
import { RecordingDialogs } from '../testing/recordingDialogs';
import { startTestPlatform } from '../testing/testPlatform';
import { BUILT_IN_STATUSES } from './builtInStatuses';
import { StatusPageState } from './StatusPageState';
import { statusLength } from './statusLength';

let host: FakeHost;
let dialogs: RecordingDialogs;
let changes: number;

/**
 * The preferences and globals must be in place before the state is built. Its constructor reads
 * the stored history, and currentStatus is copied from globals.myStatus at that moment, which
 * editStatus later compares against.
 */
async function open(stored: Record<string, PrefValue> = {}, reply = '{"result":"true"}') {
  ({ host } = await startTestPlatform(stored));
  Object.assign(globals, { myUserId: 'u1', myStatus: '😴 Sleeping', statusList: ['Nobody'] });
  host.on('callApiRequest', () => reply);
  dialogs = new RecordingDialogs();
  changes = 0;
  return new StatusPageState(() => changes++, dialogs);
}

const sent = () => host.callsOf('callApiRequest').map((call) => [call.canonical_uri, JSON.parse(call.body)]);

beforeEach(() => {
  changes = 0;
});

describe('the status field counts what the eye sees', () => {
  const smile = '😀';
  // Five code points and eight UTF-16 units, yet one grapheme, because the zero-width joiners bind
  // the three people together.
  const family = '👨\u200D👩\u200D👧';
  const accented = 'e\u0301';
  // Columns: case name, typed text, text kept, graphemes kept. With 26 emoji, cutToStatusLimit
  // breaks when its count reaches 26, so 25 segments remain. The three bare marks form one cluster
  // and survive whole with length 1.
  it.each([
    ['25 emoji are kept', smile.repeat(25), smile.repeat(25), 25],
    ['a 26th emoji is refused', smile.repeat(26), smile.repeat(25), 25],
    ['joined emoji count once each', family.repeat(26), family.repeat(25), 25],
    ['a letter with its combining mark counts once', accented.repeat(26), accented.repeat(25), 25],
    ['combining marks alone count as their graphemes', '\u0301\u0302\u0303', '\u0301\u0302\u0303', 1],
    ['a leading space empties the field', ' Out', '', 0],
    ['"null" in any case empties the field', 'NuLl', '', 0],
  ])('%s', async (_case, typed, kept, length) => {
    const state = await open();
    state.editText(typed);
    expect(state.statusText).toBe(kept);
    expect(statusLength(state.statusText)).toBe(length);
  });
});

describe('suggestions', () => {
  it('start as the twelve built-in statuses on a first visit, and stay empty once all are removed', async () => {
    let state = await open();
    expect(prefs().getStringList('statusHistoryList')).toEqual(BUILT_IN_STATUSES);
    expect(state.statusHistoryList.at(-1)).toBe('🟢 Free to chat');
    // Counting down keeps the remaining indexes valid after each removal, and makes the first
    // question name the last entry.
    for (let i = BUILT_IN_STATUSES.length - 1; i >= 0; i--) {
      dialogs.answer(true);
      await state.remove(i);
    }
    expect(dialogs.log[0]).toBe('choose Remove the status $🟢 Free to chat$ from the list  [Yes|No]');
    const stored = prefs().getStringList('statusHistoryList');
    // The stored list is now empty but present, and that difference keeps the constructor from
    // restoring the built-ins. Were the key absent, 'lost' would show up as a suggestion and fail
    // the test.
    state = await open({ statusHistoryList: { type: 'list', value: stored ?? ['lost'] } });
    expect(state.statusHistoryList).toEqual([]);
  });

  it('saves a tapped suggestion at once with the visibility list, and the tick moves to it', async () => {
    const state = await open();
    await state.pick('💪 At the gym');
    expect(sent()).toEqual([['updateStatus', { userId: 'u1', status: '💪 At the gym', statusList: ['Nobody'] }]]);
    expect(globals.myStatus).toBe('💪 At the gym');
    expect(prefs().getString('status')).toBe('💪 At the gym');
    // The picked text is already a built-in suggestion, and editStatus appends only what the list
    // lacks.
    expect(state.statusHistoryList.filter((s) => s === '💪 At the gym')).toHaveLength(1);
    expect(changes).toBe(1);
  });

  it('sends nothing for the status in effect, spaces around it or not', async () => {
    const state = await open();
    await state.pick('😴 Sleeping');
    state.startEdit();
    // Set directly, since editText would empty a text with a leading space. editStatus trims
    // before it compares with currentStatus, so it returns true without a request.
    state.statusText = '  😴 Sleeping  ';
    expect(await state.editStatus()).toBe(true);
    expect(sent()).toEqual([]);
    expect(changes).toBe(0);
  });

  it('keeps a newly saved status as the newest suggestion', async () => {
    const state = await open();
    // The trailing space passes editText and is removed only on saving, so the history gets the
    // trimmed text.
    state.editText('Out for lunch ');
    expect(await state.editStatus()).toBe(true);
    expect(state.statusHistoryList.at(-1)).toBe('Out for lunch');
    expect(prefs().getStringList('statusHistoryList')?.at(-1)).toBe('Out for lunch');
  });
});

describe('a status that is not saved', () => {
  it.each([
    ['no reply', '', 'alert Network problem! please try again!'],
    ['a reply without a result', '{}', 'alert Error!'],
    ['an error result', '{"result":"error"}', 'alert Please try again!'],
  ])('on %s keeps the sheet open and changes nothing', async (_case, reply, told) => {
    const state = await open({}, reply);
    state.editText('Out');
    expect(await state.editStatus()).toBe(false);
    expect(dialogs.log).toContain(told);
    expect(globals.myStatus).toBe('😴 Sleeping');
    expect(state.statusHistoryList).not.toContain('Out');
    expect(changes).toBe(0);
  });

  it('is never an empty one', async () => {
    const state = await open();
    // The field ends up empty, so editStatus shows its toast and returns before any request is
    // made.
    state.editText('   ');
    expect(await state.editStatus()).toBe(false);
    expect(dialogs.log).toEqual(["toast Status can't be empty"]);
    expect(sent()).toEqual([]);
  });
});
