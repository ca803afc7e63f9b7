import { avatarDirectory, checkFile, checkFileExists } from '../avatars/avatarFiles';
import { getOfflineIconSize } from '../avatars/initialsPicture';

/** The rounded photo square of a person: the photo file when it holds one, else the initials picture; none when neither can be read. */
export async function getMarkerPhoto(userId: string, size: number): Promise<Uint8Array | undefined> {
  try {
    const file = checkFile(userId);
    if (file === undefined || !checkFileExists(file)) return undefined;
    const bytes = await avatarDirectory().read(file);
    return bytes.length > 0 ? await getOfflineIconSize(undefined, undefined, bytes, true, size, 28) : undefined;
  } catch {
    return undefined;
  }
}
