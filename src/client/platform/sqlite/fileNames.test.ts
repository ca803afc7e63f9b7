/*
 * Checks the two gates a name passes: the user id by itself, then the finished file name.
 */
import { describe, expect, it } from 'vitest';
import { InvalidDatabaseName, checkedFileName, userDatabaseFile } from './fileNames';

describe('database file names', () => {
  it.each(['u1', 'A-b_9', 'x'.repeat(64)])('names the file of user id %j', (userId) => {
    expect(userDatabaseFile(userId, '-friendsManager')).toBe(`${userId}-friendsManager.db`);
  });

  // An id of 65 characters plus the suffix and ending still fits the file name pattern, so the id
  // check must refuse it.
  it.each(['', '../u1', 'u1/x', 'u 1', 'u.1', 'x'.repeat(65), 'ü', 'u1\0'])('refuses the user id %j', (userId) => {
    expect(() => userDatabaseFile(userId, '-friendsManager')).toThrow(InvalidDatabaseName);
  });

  it.each(['../a.db', '/a.db', 'a', 'a.db.db', '.db'])('lets no driver touch %j', (file) => {
    expect(() => checkedFileName(file)).toThrow(InvalidDatabaseName);
  });
});
