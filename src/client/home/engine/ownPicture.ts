import { avatarDirectory, getFile, getOfflineFile } from '../../core/avatars/avatarFiles';
import { avatarImages } from '../../core/avatars/avatarImages';
import { getImageFromServer } from '../../core/bridge/serverRequests';
import { globals, prefs } from '../../core/globals';

/**
 * Fetches the own picture into the own photo file; without a picture on the server the
 * initials stand in for it. False when nothing could be fetched, so a later load tries again.
 */
export async function updateProfile(): Promise<boolean> {
  const userId = globals.myUserId;
  const photo = getFile(userId);
  const initials = getOfflineFile(userId);
  if (!photo || !initials) return false;
  return globals.profileImagesInProgress.during(userId, async () => {
    const bytes = await getImageFromServer(userId);
    if (bytes === null) return false;
    const directory = avatarDirectory();
    if (bytes.length === 0) {
      // Without an initials file the photo file stays as it was.
      await directory.read(initials).then(
        (copy) => directory.write(photo, copy),
        () => undefined,
      );
      globals.isImageFile = false;
    } else {
      await directory.write(photo, bytes);
      globals.isImageFile = true;
    }
    await prefs().setBool('isImageFile', globals.isImageFile);
    avatarImages.evict(photo);
    await prefs().setBool('profileUpdateFailed', false);
    return true;
  });
}

/** Fetches the own picture when the server's picture counter moved since the last fetch. */
export async function checkProfile(counter: number | null): Promise<void> {
  if (counter === (prefs().getInt('profileChanged') ?? -1)) return;
  if (await updateProfile()) await prefs().setInt('profileChanged', counter ?? 0);
}
