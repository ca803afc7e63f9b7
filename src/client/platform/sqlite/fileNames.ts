import { isValidUserId } from '../files/userIds';

const fileNamePattern = /^[A-Za-z0-9_-]{1,128}\.db$/;

export class InvalidDatabaseName extends Error {
  constructor(what: string, value: string) {
    super(`${what} ${JSON.stringify(value)} cannot name a database file.`);
    this.name = 'InvalidDatabaseName';
  }
}

/** The file of one of a user's tables, e.g. "u123-friendsManager.db"; the id must be safe as a file name. */
export function userDatabaseFile(userId: string, suffix: string): string {
  if (!isValidUserId(userId)) throw new InvalidDatabaseName('The user id', userId);
  return checkedFileName(`${userId}${suffix}.db`);
}

/** Drivers call this before a name reaches the file system: no paths, no dots but the ending. */
export function checkedFileName(file: string): string {
  if (!fileNamePattern.test(file)) throw new InvalidDatabaseName('The name', file);
  return file;
}
