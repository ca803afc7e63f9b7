import { avatarDirectory, checkFileExists, getFile } from '../../../core/avatars/avatarFiles';
import { avatarImages } from '../../../core/avatars/avatarImages';
import { getImageFromServer } from '../../../core/bridge/serverRequests';
import { globals } from '../../../core/globals';
import { Invites } from '../../../objects/Invites';
import { homeLists } from '../../../core/session/homeLists';
import type { SyncContext } from './syncContext';
import { unawaited } from '../../../platform/failures/unawaited';

/**
 * Downloads the picture of a relation's other side into their photo file (an empty picture
 * deletes the file). The relation's picture counters are stored only after a download, so a
 * failed one is tried again with the next copy. An id that cannot name a file fetches nothing.
 */
export async function getInviteIcon(userId: string, relation: Invites, context: SyncContext): Promise<void> {
  const photo = getFile(userId);
  if (!photo || !context.isMounted() || !globals.isInternetConnected) return;
  await globals.profileImagesInProgress.during(userId, async () => {
    const bytes = await getImageFromServer(userId);
    if (bytes === null) return;
    const directory = avatarDirectory();
    if (bytes.length > 0) await directory.write(photo, bytes);
    else if (checkFileExists(photo)) await directory.remove(photo).catch(unawaited('picture removal'));
    avatarImages.evict(photo);
    const { profileChangedFrom, profileChangedTo } = relation;
    const entries = homeLists.invites.all().filter((entry) => entry.id === relation.id);
    homeLists.invites.merge(entries.map((entry) => new Invites({ ...entry, profileChangedFrom, profileChangedTo })));
    globals.invitesDatabase?.updateProfileChanged(relation.id, profileChangedFrom, profileChangedTo);
  });
}
