import type { FileStore } from '../../platform/files/FileStore';
import { isValidUserId } from '../../platform/files/userIds';
import { globals } from '../globals';

/** The photo file of a person, or undefined for an id that cannot name a file. */
export function getFile(userId: string | undefined): string | undefined {
  return isValidUserId(userId) ? `${userId}.png` : undefined;
}

/** The initials file of a person, or undefined for an id that cannot name a file. */
export function getOfflineFile(userId: string | undefined): string | undefined {
  return isValidUserId(userId) ? `${userId}_off.png` : undefined;
}

/** The folder of picture files, opened by the start page. */
export function avatarDirectory(): FileStore {
  if (!globals.directory) throw new Error('The picture folder is not open yet.');
  return globals.directory;
}

export function checkFileExists(file: string | undefined): boolean {
  return file !== undefined && avatarDirectory().exists(file);
}

export function isNonEmptyFile(file: string | undefined): file is string {
  return file !== undefined && (avatarDirectory().size(file) ?? 0) > 0;
}

/** The photo file when it holds something, else the initials file (which need not exist). */
export function checkFile(userId: string | undefined): string | undefined {
  const photo = getFile(userId);
  return isNonEmptyFile(photo) ? photo : getOfflineFile(userId);
}

/** A random entry of the palette, so each person's initials get a colour. */
export function getRandomColor(): string {
  return globals.colors[Math.floor(Math.random() * globals.colors.length)]!;
}
