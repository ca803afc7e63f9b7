/*
 * Runs the writers of initials files against in-memory files and preferences, with the painting
 * replaced by readable text. A write passes through a busy mark, the folder and then the eviction
 * of the cached picture, and the tests observe each of these stages. The folder, preferences and
 * palette live in globals, so they are set up again before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileStore } from '../../platform/files/FileStore';
import { MemoryFileBackend } from '../../platform/files/MemoryFileBackend';
import { MemoryPrefBackend } from '../../platform/prefs/MemoryPrefBackend';
import { PrefStore } from '../../platform/prefs/PrefStore';
import { globals, resetGlobals } from '../globals';
import { avatarImages } from './avatarImages';
import { writeInviteOfflineIcon, writeOfflineIcon } from './avatarWriters';

// Painting needs a canvas; here a picture is its name and colour as bytes.
vi.mock('./initialsPicture', () => {
  // Defined inside the factory because vitest moves vi.mock above the imports, where variables of
  // the module are not ready yet.
  const picture = async (name: string | undefined, color: string) => new TextEncoder().encode(`${name}|${color}`);
  return { getOfflineIcon: picture, getOfflineIconBig: picture };
});

let backend: MemoryFileBackend;
const stored = (file: string) => {
  const bytes = backend.files.get(file);
  return bytes && new TextDecoder().decode(bytes);
};

beforeEach(async () => {
  resetGlobals();
  backend = new MemoryFileBackend();
  globals.directory = await FileStore.open(backend);
  globals.prefs = await PrefStore.open(new MemoryPrefBackend());
  // With a single entry the random colour is predictable, so the stored text can be compared
  // exactly.
  globals.colors = ['#111111'];
});

// avatarImages is one shared instance, so a spy left on its evict would carry over into later
// tests.
afterEach(() => vi.restoreAllMocks());

describe('writeInviteOfflineIcon', () => {
  it('draws a missing file even when the names are equal', async () => {
    expect(await writeInviteOfflineIcon('u1', 'Anna', 'Anna')).toBe(true);
    expect(stored('u1_off.png')).toBe('Anna|#111111');
  });

  it('leaves an existing file alone when the name did not change', async () => {
    backend.files.set('u1_off.png', new Uint8Array([1]));
    globals.directory = await FileStore.open(backend);
    expect(await writeInviteOfflineIcon('u1', 'Anna', 'Anna')).toBe(false);
    // Two missing names count as equal, so an existing file is not redrawn for them.
    expect(await writeInviteOfflineIcon('u1', undefined, undefined)).toBe(false);
    expect(backend.files.get('u1_off.png')).toEqual(new Uint8Array([1]));
  });

  it('redraws the file in a fresh colour when the name changed', async () => {
    await writeInviteOfflineIcon('u1', 'Anna', 'Anna');
    // Swapping the palette shows that a redraw picks a colour again instead of keeping the one
    // used before.
    globals.colors = ['#222222'];
    expect(await writeInviteOfflineIcon('u1', 'Anna', 'Berta')).toBe(true);
    expect(stored('u1_off.png')).toBe('Berta|#222222');
  });

  it('marks the id busy while it writes and evicts the cached picture', async () => {
    const evict = vi.spyOn(avatarImages, 'evict');
    const seen: boolean[] = [];
    const unsubscribe = globals.offlineIconsInProgress.subscribe(() =>
      seen.push(globals.offlineIconsInProgress.has('u1')),
    );
    await writeInviteOfflineIcon('u1', 'Anna', 'Anna');
    unsubscribe();
    // The listener runs after each change of the marks: the add is seen as true, the remove after
    // the write as false.
    expect(seen).toEqual([true, false]);
    expect(evict).toHaveBeenCalledWith('u1_off.png');
  });

  it.each([undefined, '', '../x', 'a/b', 'a.b', 'x'.repeat(65)])('writes nothing for the id %j', async (userId) => {
    expect(await writeInviteOfflineIcon(userId, 'Anna', 'Berta')).toBe(false);
    expect(backend.files.size).toBe(0);
  });
});

describe('writeOfflineIcon', () => {
  // Runs after the outer beforeEach, so resetGlobals cannot wipe these two values.
  beforeEach(() => {
    globals.myUserId = 'me';
    globals.myName = 'Mia Doe';
  });

  it('copies the initials picture into the photo file when there is no real photo', async () => {
    await writeOfflineIcon();
    expect(stored('me_off.png')).toBe('Mia Doe|#111111');
    expect(backend.files.get('me.png')).toEqual(backend.files.get('me_off.png'));
    expect(globals.offlineIconsInProgress.has('me')).toBe(false);
  });

  it('keeps a real photo and still evicts it', async () => {
    await globals.prefs!.setBool('isImageFile', true);
    backend.files.set('me.png', new Uint8Array([9]));
    globals.directory = await FileStore.open(backend);
    const evict = vi.spyOn(avatarImages, 'evict');
    await writeOfflineIcon();
    expect(backend.files.get('me.png')).toEqual(new Uint8Array([9]));
    // The photo is evicted even though it was not rewritten, because that eviction stands outside
    // the isImageFile check. The initials always come first.
    expect(evict.mock.calls).toEqual([['me_off.png'], ['me.png']]);
  });

  it('clears the busy mark when the write fails', async () => {
    // The first write inside the marked work rejects. The mark is removed in a finally block, and
    // the error still reaches the caller.
    vi.spyOn(backend, 'write').mockRejectedValue(new Error('disk full'));
    await expect(writeOfflineIcon()).rejects.toThrow('disk full');
    expect(globals.offlineIconsInProgress.has('me')).toBe(false);
  });
});
