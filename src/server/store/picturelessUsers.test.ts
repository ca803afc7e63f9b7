/*
 * Checks that `remember` keeps a user only if no upload was counted since `mark`; in the
 * overlapping case 'ann' must stay unknown.
 */
import { describe, expect, it } from 'vitest';
import { PicturelessUsers } from './picturelessUsers.js';

describe('PicturelessUsers', () => {
  it.each([
    ['a read with no upload meanwhile is kept', false, true],
    ['a read that an upload overlapped is not kept', true, false],
  ])('%s', (_label, uploadDuringRead, kept) => {
    const users = new PicturelessUsers();
    const mark = users.mark();
    if (uploadDuringRead) users.uploaded('ann');
    users.remember('ann', mark);
    expect(users.has('ann')).toBe(kept);
  });
});
