import { globals } from '../globals';
import { checkFileExists, getFile, getOfflineFile, isNonEmptyFile } from './avatarFiles';
import { avatarImages } from './avatarImages';

/**
 * Which file shows a person: the photo when it exists and is not being downloaded (an empty
 * one shows the placeholder), else a non-empty initials file that is not being drawn, else
 * none (the placeholder). An id that cannot name a file always gets the placeholder.
 */
export function chooseAvatarFile(userId: string | undefined): string | undefined {
  const photo = getFile(userId);
  const initials = getOfflineFile(userId);
  if (!userId || !photo || !initials) return undefined;
  if (checkFileExists(photo) && !globals.profileImagesInProgress.has(userId)) {
    return isNonEmptyFile(photo) ? photo : undefined;
  }
  if (!globals.offlineIconsInProgress.has(userId) && isNonEmptyFile(initials)) return initials;
  return undefined;
}

/** Runs the listener whenever a picture may have changed: a busy mark or a rewritten file. */
export function subscribeAvatarChanges(listener: () => void): () => void {
  const undo = [
    globals.offlineIconsInProgress.subscribe(listener),
    globals.profileImagesInProgress.subscribe(listener),
    avatarImages.subscribe(listener),
  ];
  return () => undo.forEach((u) => u());
}
