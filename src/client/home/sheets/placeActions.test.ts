/*
 * Checks the place actions against a recording test host and the selection target as a plain
 * function. Each action test sets the host's answer where it matters, runs the action, then
 * compares the recorded calls with what the user was told. The target tests share one small list
 * of rows and one place, and vary only the two indexes.
 */
import { describe, expect, it } from 'vitest';
import { startTestPlatform } from '../../testing/testPlatform';
import { RecordingDialogs } from '../../testing/recordingDialogs';
import { Friends } from '../../objects/Friends';
import { Locations } from '../../objects/Locations';
import { selectionTarget } from '../selection';
import { copyAddress, gotoNavigation, navigationMissingText, sharePlace } from './placeActions';

describe('the place actions', () => {
  // Only an explicit false brings the message; a null answer stays silent just like true.
  it.each([
    [false, [navigationMissingText]],
    [true, []],
    [null, []],
  ])('tell the user only when the host answers %s to navigation', async (answer, told) => {
    const { host } = await startTestPlatform();
    host.onUnchecked('gotoMapNavigation', answer);
    const messages: string[] = [];
    await gotoNavigation('48.1', '11.5', (message) => messages.push(message));
    expect([host.callsOf('gotoMapNavigation'), messages]).toEqual([[{ lat: '48.1', lon: '11.5' }], told]);
  });

  it.each([
    [true, ['toast Address copied']],
    [false, []],
  ])('say the address is copied only when the clipboard took it (%s)', async (taken, notices) => {
    const { host } = await startTestPlatform();
    host.on('copyText', taken);
    const dialogs = new RecordingDialogs();
    // Even a null address leads to one copyText call, and the notice still depends on the host's
    // answer alone.
    await copyAddress(null, dialogs);
    expect([host.callsOf('copyText'), dialogs.log]).toEqual([[''], notices]);
  });

  it('share a map link of the point', async () => {
    const { host } = await startTestPlatform();
    await sharePlace('48.1', '11.5');
    // The query holds latitude before longitude, separated by a comma without a space.
    expect(host.callsOf('share')).toEqual([{ msg: 'https://www.google.com/maps/search/?api=1&query=48.1,11.5' }]);
  });
});

describe('the selection target', () => {
  const own = new Friends({ latitude: '1', longitude: '2', status: 'true' });
  const bob = new Friends({ latitude: '3', longitude: '4', status: 'true' });
  const lost = new Friends({ status: 'false' });
  const place = new Locations({ lat: '5', lng: null });
  // A location index of 0 or more wins over the friend index: with 1 and 0 the place gives "5",
  // not bob's "3", and its null longitude becomes "0". The own row has coordinates but still no
  // target.
  it.each([
    ['the own row', 0, -1, { lat: '1', lng: '2', hasTarget: false }],
    ['a friend with a position', 1, -1, { lat: '3', lng: '4', hasTarget: true }],
    ['a friend without one', 2, -1, { lat: '0', lng: '0', hasTarget: false }],
    ['a place', 1, 0, { lat: '5', lng: '0', hasTarget: true }],
    ['a row out of the list', 5, -1, { lat: '', lng: '', hasTarget: false }],
  ])('of %s', (_, friendIndex, locationIndex, target) => {
    expect(selectionTarget([own, bob, lost], [place], friendIndex, locationIndex)).toEqual(target);
  });
});
