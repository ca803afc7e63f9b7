/*
 * Runs ProfilePicture against a fake host, an in-memory file store and a scripted picture source,
 * covering both the taking and the removal of a picture. Each test calls open() first, which
 * builds the whole set-up afresh with a chosen stored flag and chosen files. Results are read from
 * the photo file, the isImageFile preference, the calls the host received, and the flags the owner
 * was given in order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { avatarImages } from '../../core/avatars/avatarImages';
import { globals, prefs } from '../../core/globals';
import { FileStore } from '../../platform/files/FileStore';
import { MemoryFileBackend } from '../../platform/files/MemoryFileBackend';
import { FakePictureSource } from '../../testing/FakePictureSource';
import type { FakeHost } from '../../testing/FakeHost';
import { RecordingDialogs } from '../../testing/recordingDialogs';
import { startTestPlatform } from '../../testing/testPlatform';
import { ProfilePicture, type PictureOwner } from './ProfilePicture';

let host: FakeHost;
let files: MemoryFileBackend;
let source: FakePictureSource;
let dialogs: RecordingDialogs;
let owner: PictureOwner & { flags: boolean[] };
let picture: ProfilePicture;

const bytes = (...values: number[]) => new Uint8Array(values);
const photoFile = () => files.files.get('u1.png');

/**
 * By default the photo holds the byte 7 and the initials picture 1, 1, so a test can tell from the
 * content of u1.png whether it was left alone, replaced or reset.
 */
async function open(
  isImageFile: boolean,
  stored: Record<string, Uint8Array> = { 'u1.png': bytes(7), 'u1_off.png': bytes(1, 1) },
) {
  ({ host } = await startTestPlatform({ isImageFile: { type: 'bool', value: isImageFile } }));
  files = new MemoryFileBackend();
  for (const [name, content] of Object.entries(stored)) files.files.set(name, content);
  globals.directory = await FileStore.open(files);
  Object.assign(globals, { myUserId: 'u1', imageFile: 'u1.png', offlineImageFile: 'u1_off.png' });
  host.on('getCameraPermission', 'granted').on('getStoragePermission', 'granted');
  source = new FakePictureSource();
  dialogs = new RecordingDialogs();
  owner = {
    flags: [],
    hasPicture: isImageFile,
    uploadTag: 'profile',
    // Records the value without touching hasPicture, so the order of the calls can be checked.
    setIsImageFile(value) {
      this.flags.push(value);
    },
  };
  picture = new ProfilePicture(owner, source, dialogs);
}

/** The store and upload run on after getImage; this waits for the host's call. */
const uploaded = () => vi.waitFor(() => expect(host.callsOf('uploadImage')).toHaveLength(1));

// avatarImages is shared by all tests in the file, so a spy on its evict must be taken off before
// the next one.
beforeEach(() => vi.restoreAllMocks());

describe('taking a picture', () => {
  // The comparison is strict: 2 bytes against 3 keeps the re-encoding, while 3 against 3 keeps the
  // cropped file.
  it.each([
    ['the re-encoding when it is shorter', bytes(1, 2, 3), bytes(9, 9), bytes(9, 9)],
    ['the cropped file when the re-encoding is as long', bytes(1, 2, 3), bytes(4, 5, 6), bytes(1, 2, 3)],
    ['the cropped file when the re-encoding is longer', bytes(1, 2), bytes(4, 5, 6), bytes(1, 2)],
  ])('keeps %s, marks it and hands it to the upload', async (_label, cropped, reencoded, kept) => {
    await open(false);
    const evict = vi.spyOn(avatarImages, 'evict');
    source.picks.push(new Blob(['raw']));
    source.crops.push(cropped);
    source.reencodes.push(reencoded);
    await picture.checkStoragePermission();
    await uploaded();
    // The 3 after crop is the size of the blob 'raw'; the re-encoding gets the cropped bytes, not
    // the picked ones.
    expect(source.log).toEqual(['pick gallery', `crop 3`, `reencode ${cropped.length}`]);
    expect(photoFile()).toEqual(kept);
    expect(prefs().getBool('isImageFile')).toBe(true);
    expect(evict).toHaveBeenCalledWith('u1.png');
    // The false comes from the placeholder shown during the pick, the true once the file and the
    // preference are written.
    expect(owner.flags).toEqual([false, true]);
    expect(host.callsOf('uploadImage')).toEqual([{ path: 'u1.png', page: 'profile' }]);
  });

  it.each([
    ['the pick', []],
    ['the crop', [new Blob(['raw'])]],
    ['the re-encoding', [new Blob(['raw']), bytes(1)]],
  ])('restores the stored flag when %s gives nothing, the photo file unchanged', async (_label, results) => {
    await open(true);
    // Each case fills the queues only up to the step before the one that fails, so that step finds
    // nothing to give.
    const [pick, crop] = results as [Blob?, Uint8Array?];
    if (pick) source.picks.push(pick);
    if (crop) source.crops.push(crop);
    await picture.checkCameraPermission();
    expect(source.log[0]).toBe('pick camera');
    // The placeholder's false is followed by the stored preference, which is still true because
    // nothing was written.
    expect(owner.flags).toEqual([false, true]);
    expect(photoFile()).toEqual(bytes(7));
    expect(host.callsOf('uploadImage')).toEqual([]);
  });

  it('does nothing when the camera is refused', async () => {
    await open(false);
    host.on('getCameraPermission', 'denied').on('requestCameraPermission', 'denied');
    await prefs().setBool('CameraPemission', true);
    await picture.checkCameraPermission();
    expect(source.log).toEqual([]);
    // Permission is settled before the placeholder is shown, so a refusal leaves the owner's flag
    // untouched.
    expect(owner.flags).toEqual([]);
  });
});

describe('removing the picture', () => {
  it('asks first, then puts the initials picture in the photo file', async () => {
    await open(true);
    const evict = vi.spyOn(avatarImages, 'evict');
    host.on('callApiRequest', '{"result":"true"}');
    dialogs.answer(true);
    await picture.showRemoveAlert();
    expect(dialogs.log).toEqual([
      'choose Remove profile photo? [Remove|Cancel]',
      'progress Deleting...',
      'progress closed',
    ]);
    expect(host.callsOf('callApiRequest')).toEqual([{ canonical_uri: 'deleteImage', body: '{"userId":"u1"}' }]);
    expect(photoFile()).toEqual(bytes(1, 1));
    // The initials file is copied, not moved, so it is still there for a later removal.
    expect(files.files.get('u1_off.png')).toEqual(bytes(1, 1));
    expect(prefs().getBool('isImageFile')).toBe(false);
    // The photo keeps its name while its content changes, so the cached image has to be dropped.
    expect(evict).toHaveBeenCalledWith('u1.png');
    expect(owner.flags).toEqual([false]);
  });

  // A running upload ends the call before the question is put. A dismissed question has no
  // scripted answer, and anything but true counts as no.
  it.each([
    ['an upload still runs', true, [], ['snack Upload image in process... 2s']],
    ['the question is cancelled', false, [false], ['choose Remove profile photo? [Remove|Cancel]']],
    ['the question is dismissed', false, [], ['choose Remove profile photo? [Remove|Cancel]']],
  ])('sends nothing when %s', async (_label, running, answers, log) => {
    await open(true);
    host.on('isImageUploadServiceRunning', running);
    dialogs.answer(...answers);
    await picture.showRemoveAlert();
    expect(dialogs.log).toEqual(log);
    expect(host.callsOf('callApiRequest')).toEqual([]);
  });

  // Each of these replies ends deleteImage before the local file is touched, so photo, preference
  // and flag stay as they were. The alert is the last log entry because the progress has closed by
  // then.
  it.each([
    ['no reply', '', 'alert Network problem! please try again!'],
    ['no result', '{"result":null}', 'alert Error!'],
    ['an error', '{"result":"error","message":"x"}', 'alert Please try again!'],
  ])('keeps the picture after %s', async (_label, reply, last) => {
    await open(true);
    host.on('callApiRequest', reply);
    await picture.deleteImage();
    expect(dialogs.log.at(-1)).toBe(last);
    expect(photoFile()).toEqual(bytes(7));
    expect(prefs().getBool('isImageFile')).toBe(true);
    expect(owner.flags).toEqual([]);
  });

  it('keeps the preference when no initials file exists to copy, yet shows no photo', async () => {
    // Only the photo is stored, though globals still name u1_off.png. Reading it fails before the
    // write and the preference change, yet the owner is told false afterwards.
    await open(true, { 'u1.png': bytes(7) });
    await picture.deleteImageFile();
    expect(photoFile()).toEqual(bytes(7));
    expect(prefs().getBool('isImageFile')).toBe(true);
    expect(owner.flags).toEqual([false]);
  });
});
