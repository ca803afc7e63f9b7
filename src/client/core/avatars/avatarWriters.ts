import { globals, prefs } from '../globals';
import { avatarDirectory, checkFileExists, getFile, getOfflineFile, getRandomColor } from './avatarFiles';
import { avatarImages } from './avatarImages';
import { getOfflineIcon, getOfflineIconBig } from './initialsPicture';

/**
 * Draws another person's initials file when it is missing or the name changed, in a fresh
 * colour. True when it wrote; false when nothing needed doing or the id cannot name a file.
 */
export async function writeInviteOfflineIcon(
  userId: string | undefined,
  oldName: string | undefined,
  newName: string | undefined,
): Promise<boolean> {
  const file = getOfflineFile(userId);
  if (!file || (checkFileExists(file) && oldName === newName)) return false;
  await globals.offlineIconsInProgress.during(userId!, async () => {
    await avatarDirectory().write(file, await getOfflineIcon(newName, getRandomColor()));
    avatarImages.evict(file);
  });
  return true;
}

/**
 * Redraws the signed-in user's initials file and, unless they have a real photo, copies it
 * into their photo file so that both show the new initials.
 */
export async function writeOfflineIcon(): Promise<void> {
  const userId = globals.myUserId;
  const initialsFile = getOfflineFile(userId);
  const photoFile = getFile(userId);
  if (!initialsFile || !photoFile) return;
  const directory = avatarDirectory();
  await globals.offlineIconsInProgress.during(userId, async () => {
    await directory.write(initialsFile, await getOfflineIconBig(globals.myName, getRandomColor()));
    avatarImages.evict(initialsFile);
    if (!prefs().getBool('isImageFile')) await directory.write(photoFile, await directory.read(initialsFile));
    avatarImages.evict(photoFile);
  });
}
