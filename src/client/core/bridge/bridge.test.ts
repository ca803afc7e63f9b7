/*
 * Tests the calls between the client and its host: server requests, device details, push tokens
 * and the store link. A fake host is given replies with on() and records what it was sent, which
 * callsOf() returns, so most cases check both the result and the outgoing message. Results also
 * land in globals and in the preference backend, and the platform is started afresh before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestPlatform } from '../../testing/testPlatform';
import type { FakeHost } from '../../testing/FakeHost';
import type { MemoryPrefBackend } from '../../platform/prefs/MemoryPrefBackend';
import { globals } from '../globals';
import { getDetails, parseVersionCode } from './deviceDetails';
import { gotoStore, isStoreLink } from './hostServices';
import { getTokens } from './pushTokens';
import { checkReply } from '../../../shared/operationReplies';
import { answered, callApiRequest, getImageFromServer, NETWORK_PROBLEM } from './serverRequests';

let host: FakeHost;
let backend: MemoryPrefBackend;
beforeEach(async () => {
  ({ host, backend } = await startTestPlatform());
});

describe('server requests', () => {
  it('sends the envelope and turns a null reply into the empty text', async () => {
    expect(await callApiRequest('generateDeviceId', '')).toBe('');
    // The body is JSON text, so an empty string travels as two quote characters.
    expect(host.callsOf('callApiRequest')).toEqual([{ canonical_uri: 'generateDeviceId', body: '""' }]);
  });

  it('raises a host error in the caller', async () => {
    host.on('callApiRequest', () => Promise.reject(new Error('offline')));
    await expect(callApiRequest('helpPages', {})).rejects.toThrow('offline');
  });

  it('alerts on no reply only when asked to', () => {
    const alert = vi.fn();
    expect(answered(checkReply('unblockUser', ''), alert)).toBe(false);
    expect(alert).toHaveBeenCalledWith(NETWORK_PROBLEM);
    expect(answered(checkReply('unblockUser', ''))).toBe(false);
    // The text "false" is still an answer, so nothing is alerted; only the empty reply counts as
    // none.
    expect(answered(checkReply('unblockUser', 'false'), alert)).toBe(true);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  // An empty image with a "true" result gives an empty array, while null stands for a failed or
  // missing result. An image that arrives with an error result is ignored.
  it.each([
    ['a picture', '{"result":"true","image":"AQID"}', new Uint8Array([1, 2, 3])],
    ['no picture', '{"result":"true","image":""}', new Uint8Array(0)],
    ['an error', '{"result":"error","image":"AQID"}', null],
    ['no result', '{"image":"AQID"}', null],
    ['no reply', '', null],
  ])('getImageFromServer gives %s', async (_label, reply, expected) => {
    host.on('callImageApiRequest', reply);
    expect(await getImageFromServer('u1')).toEqual(expected);
    expect(host.callsOf('callImageApiRequest')).toEqual([{ canonical_uri: 'getImage', body: '{"userId":"u1"}' }]);
  });
});

describe('device details', () => {
  it('stores the seven fields and writes two preferences', async () => {
    host.on('getDeviceDetails', '34$Pixel 9$120$1.2.0$Google$app.pelorin$DE');
    // Emptied first, so the keys found at the end can only come from getDetails.
    backend.entries.clear();
    await getDetails();
    expect(globals).toMatchObject({
      platformVersion: '34',
      deviceModel: 'Pixel 9',
      appVersionCode: 120,
      appVersionName: '1.2.0',
      brand: 'Google',
      applicationId: 'app.pelorin',
      deviceCountryCode: 'DE',
    });
    await globals.prefs!.settled();
    expect([...backend.entries.keys()].sort()).toEqual(['device', 'platformVersion']);
  });

  // Only plain digits count. parseInt would read "12abc" as 12 and Number would read "1e3" as
  // 1000, but both must give 0 here.
  it.each([
    ['120', 120],
    ['abc', 0],
    ['12abc', 0],
    ['', 0],
    ['-5', 0],
    ['1e3', 0],
  ])('reads version code %j as %i', (text, code) => {
    expect(parseVersionCode(text)).toBe(code);
  });
});

describe('push tokens', () => {
  it.each([
    ['two nulls', [null, null]],
    ['an empty token', ['', null]],
    ['the token already held', ['held', null]],
  ])('sends nothing for %s', async (_label, tokens) => {
    globals.myFcmToken = 'held';
    host.on('getTokens', tokens);
    // Having nothing to send still counts as success.
    expect(await getTokens()).toBe(true);
    expect(host.callsOf('callApiRequest')).toEqual([]);
  });

  it('sends a new token once and stores it only when the server says true', async () => {
    host.on('getTokens', ['new', null]).on('callApiRequest', 'false');
    await getTokens();
    // The token is held in globals even after the server said "false", so this second call finds
    // it already known and sends nothing. The preference stays unwritten until a reply of "true".
    await getTokens();
    expect(host.callsOf('callApiRequest')).toHaveLength(1);
    expect(globals.myFcmToken).toBe('new');
    expect(backend.entries.has('fcmToken')).toBe(false);

    host.on('getTokens', ['newer', null]).on('callApiRequest', 'true');
    await getTokens();
    expect(backend.entries.get('fcmToken')).toEqual({ type: 'text', value: 'newer' });
  });
});

describe('store link', () => {
  it('opens the app id page when no link is set, and the configured store link otherwise, never the announcement', async () => {
    globals.applicationId = 'app.pelorin';
    host.on('gotoStore', true);
    // Set before the first call, so that call would show it if the announcement link were ever
    // used as the store link.
    void globals.prefs!.setString('aLink', 'https://example.org/announcement');
    await gotoStore();
    void globals.prefs!.setString('storeLink', 'https://example.org/pelorin');
    await gotoStore();
    expect(host.callsOf('gotoStore')).toEqual(['market://details?id=app.pelorin', 'https://example.org/pelorin']);
  });

  it.each([
    ['https://example.org/app', true],
    ['market://details?id=x', true],
    ['javascript:alert(1)', false],
    ['http://example.org', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('allows %s: %s', (link, allowed) => {
    // https and market addresses pass; plain http is refused like the other schemes, and text that
    // is no address gives false instead of throwing.
    expect(isStoreLink(link)).toBe(allowed);
  });

  it('refuses a configured link that is not a store or https address', async () => {
    void globals.prefs!.setString('storeLink', 'javascript:alert(1)');
    expect(await gotoStore()).toBe(false);
    // The refusal happens before the host is involved, so no call is recorded.
    expect(host.callsOf('gotoStore')).toEqual([]);
  });
});
