import { writeOfflineIcon } from '../../core/avatars/avatarWriters';
import { globals } from '../../core/globals';
import { saveName } from '../../core/preferences/savers';

/**
 * The user's name changed on another device: it is taken over and the own initials are drawn
 * again for it. Meanwhile the views show no initials, so none shows the old ones.
 */
export async function nameChanged(name: string | null, redraw: () => void): Promise<void> {
  if (!name || name === globals.myName) return;
  globals.isOfflineImageFile = false;
  redraw();
  try {
    await saveName(name);
    await writeOfflineIcon();
  } finally {
    globals.isOfflineImageFile = true;
    redraw();
  }
}
