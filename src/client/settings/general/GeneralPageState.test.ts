/*
 * Checks the general settings page state without a browser or server. The first suite covers the
 * frequency captions; the second drives the state against a test platform whose host gives a
 * scripted reply to server requests. generalPage builds the state over the stored preferences,
 * then the tests look at the state, the preferences, the dialog log and the host's recorded calls.
 */
import { describe, expect, it } from 'vitest';
import { globals } from '../../core/globals';
import { RecordingDialogs } from '../../testing/recordingDialogs';
import { startTestPlatform } from '../../testing/testPlatform';
import type { PrefValue } from '../../../shared/prefsCodec';
import { frequencyChoices, GeneralPageState, locationUpdateTimeText } from './GeneralPageState';

describe('the frequency texts', () => {
  it.each([
    [15, '15 Minutes'],
    [30, '30 Minutes'],
    [45, '45 Minutes'],
    [60, '1 Hour'],
    [90, '1 Hours'],
    [120, '2 Hours'],
    [480, '8 Hours'],
  ])('reads %i minutes as %s', (minutes, text) => {
    expect(locationUpdateTimeText(minutes)).toBe(text);
  });

  it('offers the six choices under their captions', () => {
    expect(frequencyChoices.map((choice) => choice.caption)).toEqual([
      '15 Minutes',
      '30 Minutes',
      '1 Hour',
      '2 Hour',
      '4 Hour',
      '8 Hour',
    ]);
  });
});

async function generalPage(stored: Record<string, PrefValue>, reply: string) {
  // Must finish before the state is built: its fields read prefs() while it is being constructed,
  // so values stored afterwards would be missed.
  const platform = await startTestPlatform(stored);
  // chooseFrequency puts both ids into its request body.
  Object.assign(globals, { myUserId: 'u1', myDeviceId: 'd1' });
  platform.host.on('callApiRequest', reply);
  const dialogs = new RecordingDialogs();
  const state = new GeneralPageState(dialogs);
  state.attach();
  return { ...platform, state, dialogs };
}

describe('the general settings', () => {
  it('reads "Never" while location sharing is off, whatever is stored', async () => {
    const { state } = await generalPage(
      { locationSharing: { type: 'bool', value: false }, locationUpdateTime: { type: 'int', value: 60 } },
      'true',
    );
    expect(state.frequencyText).toBe('Never');
  });

  // The progress closes before an alert opens because chooseFrequency awaits withProgress and
  // judges the reply afterwards.
  it.each<[string, string, number, string[], number]>([
    ['accepted', 'true', 120, ['progress Please wait', 'progress closed'], 1],
    [
      'refused',
      '{"result":"error","message":"no"}',
      15,
      ['progress Please wait', 'progress closed', 'alert Please try again!'],
      0,
    ],
    ['unanswered', '', 15, ['progress Please wait', 'progress closed', 'alert Network problem! please try again!'], 0],
  ])('keeps a frequency the server %s', async (_case, reply, kept, log, restarts) => {
    const { state, dialogs, host } = await generalPage({}, reply);
    await state.chooseFrequency(120);
    // With nothing stored, getInt gives no value and the page falls back to 15, so the same
    // fallback here lets one expected number cover both places.
    expect([state.locationUpdateTime, globals.prefs!.getInt('locationUpdateTime') ?? 15]).toEqual([kept, kept]);
    expect(dialogs.log).toEqual(log);
    expect(host.callsOf('startService')).toHaveLength(restarts);
  });

  it('sends nothing for the frequency already chosen', async () => {
    const { state, host } = await generalPage({ locationUpdateTime: { type: 'int', value: 30 } }, 'true');
    await state.chooseFrequency(30);
    // Null and the current value both return before the request is built.
    await state.chooseFrequency(null);
    expect(host.callsOf('callApiRequest')).toEqual([]);
  });

  it('stores 1 for kilometres over an unknown unit, and the clock without the server', async () => {
    const { state, host } = await generalPage({ distance: { type: 'int', value: 2 } }, 'true');
    // 2 also counts as kilometres, but the guard compares exact numbers: 1 differs from 2, so 1 is
    // written.
    state.chooseDistance(1);
    await state.toggleClock();
    expect([
      globals.prefs!.getInt('distance'),
      globals.prefs!.getBool('use24'),
      host.callsOf('callApiRequest'),
    ]).toEqual([1, true, []]);
  });
});
