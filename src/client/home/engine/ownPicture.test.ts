/*
 * Runs checkProfile against a fake host and a file store in memory, then looks at the photo file,
 * the globals and the preferences it leaves. Each case starts from counter 4, a failure flag that
 * is set and a file of initials but no photo, so a changed value can only come from a fetch that
 * went through.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { globals, prefs } from '../../core/globals';
import { FileStore } from '../../platform/files/FileStore';
import { MemoryFileBackend } from '../../platform/files/MemoryFileBackend';
import type { FakeHost } from '../../testing/FakeHost';
import { startTestPlatform } from '../../testing/testPlatform';
import { checkProfile } from './ownPicture';

let host: FakeHost;
/**
 * These bytes differ from the server picture's 9 and 8, so the content of u1.png tells which
 * source it came from.
 */
const initials = new Uint8Array([1, 2, 3]);

beforeEach(async () => {
  ({ host } = await startTestPlatform({
    profileChanged: { type: 'int', value: 4 },
    profileUpdateFailed: { type: 'bool', value: true },
  }));
  globals.myUserId = 'u1';
  globals.directory = await FileStore.open(new MemoryFileBackend());
  await globals.directory.write('u1_off.png', initials);
});

const photo = async () => Array.from(await globals.directory!.read('u1.png'));

describe('the own picture', () => {
  it.each([
    ['takes the server picture', JSON.stringify({ result: 'true', image: btoa('\x09\x08') }), [9, 8], true],
    ['copies the initials when the server has none', JSON.stringify({ result: 'true', image: '' }), [1, 2, 3], false],
  ])('%s and remembers the counter it was fetched for', async (_label, reply, bytes, isImageFile) => {
    host.on('callImageApiRequest', reply);
    await checkProfile(5);
    expect(await photo()).toEqual(bytes);
    expect([
      globals.isImageFile,
      prefs().getBool('isImageFile'),
      prefs().getInt('profileChanged'),
      prefs().getBool('profileUpdateFailed'),
    ]).toEqual([isImageFile, isImageFile, 5, false]);
    expect(globals.profileImagesInProgress.has('u1')).toBe(false);
  });

  // For both replies updateProfile gives false before it writes anything. The stored 4 still
  // differs from the server's 5, and that difference makes the next load fetch again.
  it.each([
    ['no reply', ''],
    ['a reply without a picture', JSON.stringify({ result: 'true' })],
  ])('keeps everything as it was after %s, so the next load tries again', async (_label, reply) => {
    host.on('callImageApiRequest', reply);
    await checkProfile(5);
    expect(globals.directory!.exists('u1.png')).toBe(false);
    expect([prefs().getInt('profileChanged'), prefs().getBool('profileUpdateFailed')]).toEqual([4, true]);
  });

  // An equal counter returns before updateProfile is reached.
  it('asks nothing when the counter has not moved', async () => {
    await checkProfile(4);
    expect(host.callsOf('callImageApiRequest')).toEqual([]);
  });
});
