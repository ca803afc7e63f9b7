/*
 * Checks which picture file stands for a person, both for display and for the simpler checkFile.
 * Each case fills an in-memory folder, opens it as globals.directory and then asks the synchronous
 * choice functions, which read that folder and the busy marks through globals. Resetting globals
 * before each test keeps marks from leaking between cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FileStore } from '../../platform/files/FileStore';
import { MemoryFileBackend } from '../../platform/files/MemoryFileBackend';
import { globals, resetGlobals } from '../globals';
import { checkFile } from './avatarFiles';
import { chooseAvatarFile } from './avatarChoice';

async function withFiles(files: Record<string, number>): Promise<void> {
  const backend = new MemoryFileBackend();
  // The zero-filled content is enough, because the choice looks only at whether a file exists and
  // how many bytes it has.
  for (const [name, size] of Object.entries(files)) backend.files.set(name, new Uint8Array(size));
  globals.directory = await FileStore.open(backend);
}

beforeEach(() => resetGlobals());

describe('chooseAvatarFile', () => {
  it.each([
    ['the photo', { 'u1.png': 5, 'u1_off.png': 5 }, 'u1.png'],
    ['the placeholder for an empty photo, even with good initials', { 'u1.png': 0, 'u1_off.png': 5 }, undefined],
    ['the initials without a photo', { 'u1_off.png': 5 }, 'u1_off.png'],
    ['the placeholder for empty initials', { 'u1_off.png': 0 }, undefined],
    ['the placeholder without files', {}, undefined],
  ])('shows %s', async (_, files, expected) => {
    await withFiles(files);
    expect(chooseAvatarFile('u1')).toBe(expected);
  });

  it('shows the initials while the photo downloads, the placeholder while the initials are drawn', async () => {
    await withFiles({ 'u1.png': 5, 'u1_off.png': 5 });
    globals.profileImagesInProgress.add('u1');
    expect(chooseAvatarFile('u1')).toBe('u1_off.png');
    // With both marks set, neither branch can return a file, although both files hold 5 bytes.
    globals.offlineIconsInProgress.add('u1');
    expect(chooseAvatarFile('u1')).toBeUndefined();
  });

  it('is not fooled by a busy id that contains this one', async () => {
    await withFiles({ 'u1.png': 5 });
    globals.profileImagesInProgress.add('u12');
    expect(chooseAvatarFile('u1')).toBe('u1.png');
  });

  it.each([undefined, '', '../u1', 'u1.png'])('shows the placeholder for the id %j', async (userId) => {
    // An empty id put straight into the name patterns would give ".png" and "_off.png". Both exist
    // here, so undefined must come from the id check and not from a missing file.
    await withFiles({ '.png': 5, '_off.png': 5, 'u1.png': 5 });
    expect(chooseAvatarFile(userId)).toBeUndefined();
  });
});

describe('checkFile', () => {
  it.each([
    ['the photo', { 'u1.png': 5 }, 'u1.png'],
    ['the initials for an empty photo', { 'u1.png': 0 }, 'u1_off.png'],
    ['the initials, existing or not, for a missing photo', {}, 'u1_off.png'],
  ])('gives %s', async (_, files, expected) => {
    await withFiles(files);
    expect(checkFile('u1')).toBe(expected);
  });
});
