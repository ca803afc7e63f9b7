/*
 * Follows picture bytes from an in-memory folder through the cache to an object URL, and checks
 * how eviction, versions and shared loads interact. Every test creates its own cache, while the
 * folder comes from globals.directory and is rebuilt each time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FileStore } from '../../platform/files/FileStore';
import { MemoryFileBackend } from '../../platform/files/MemoryFileBackend';
import { globals, resetGlobals } from '../globals';
import { AvatarImageCache } from './avatarImages';

/**
 * Stored below under a ".png" name, yet expected back as image/jpeg, so the type has to come from
 * the bytes.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]);

let backend: MemoryFileBackend;
beforeEach(async () => {
  resetGlobals();
  backend = new MemoryFileBackend();
  backend.files.set('u1.png', JPEG);
  globals.directory = await FileStore.open(backend);
});

const blobOf = async (url: string) => {
  // Node's lookup gives undefined for a revoked URL, which is how the eviction test sees the
  // revocation.
  const { resolveObjectURL } = await import('node:buffer');
  return resolveObjectURL(url);
};

describe('AvatarImageCache', () => {
  it('serves the bytes with their real type, whatever the file is called', async () => {
    const cache = new AvatarImageCache();
    await cache.load('u1.png');
    const blob = await blobOf(cache.peek('u1.png')!);
    expect(blob?.type).toBe('image/jpeg');
    expect(new Uint8Array(await blob!.arrayBuffer())).toEqual(JPEG);
  });

  it('gives a new URL after an eviction and revokes the old one', async () => {
    const cache = new AvatarImageCache();
    await cache.load('u1.png');
    const first = cache.peek('u1.png')!;
    const listener = vi.fn();
    cache.subscribe(listener);
    cache.evict('u1.png');
    expect(cache.peek('u1.png')).toBeUndefined();
    expect(await blobOf(first)).toBeUndefined();
    await cache.load('u1.png');
    expect(cache.peek('u1.png')).not.toBe(first);
    expect(cache.version('u1.png')).toBe(1);
    // The eviction and the finished reload notify once each; the first load ended before the
    // listener was added.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('drops a load that an eviction overtook', async () => {
    const cache = new AvatarImageCache();
    const loading = cache.load('u1.png');
    // The read began with version 0 and the eviction raises it to 1 before the read ends. On
    // finishing, the read sees the mismatch, revokes its own URL and stores nothing.
    cache.evict('u1.png');
    await loading;
    expect(cache.peek('u1.png')).toBeUndefined();
  });

  it('reads a file once while it loads', async () => {
    const cache = new AvatarImageCache();
    const read = vi.spyOn(backend, 'read');
    await Promise.all([cache.load('u1.png'), cache.load('u1.png')]);
    await cache.load('u1.png');
    expect(read).toHaveBeenCalledTimes(1);
  });
});
