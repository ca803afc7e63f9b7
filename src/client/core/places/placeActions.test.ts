import { describe, expect, it } from 'vitest';
import { startTestPlatform } from '../../testing/testPlatform';
import { RecordingDialogs } from '../../testing/recordingDialogs';
import { copyAddress, gotoNavigation, navigationMissingText, sharePlace } from './placeActions';

describe('the place actions', () => {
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
    await copyAddress(null, dialogs);
    expect([host.callsOf('copyText'), dialogs.log]).toEqual([[''], notices]);
  });

  it('share a map search link of the point', async () => {
    const { host } = await startTestPlatform();
    await sharePlace('48.1', '11.5');
    expect(host.callsOf('share')).toEqual([{ msg: 'https://www.google.com/maps/search/?api=1&query=48.1,11.5' }]);
  });
});
