/*
 * Exercises the loading of stored preferences into the globals and the savers that write to both.
 * Each test starts a test platform, with typed entries already stored where the case needs them,
 * and relies on the globals being filled once that start resolves. Most expectations then compare
 * two sides: the value in memory and the entry in the backend.
 */
import { describe, expect, it } from 'vitest';
import { startTestPlatform } from '../../testing/testPlatform';
import { globals, initialGlobals } from '../globals';
import { mirroredPreferences } from './preferencesInit';
import { saveName, saveStatus, saveStatusList } from './savers';

describe('getPreferencesInit', () => {
  it('gives every mirrored global its default on an empty store and writes only the colour scheme', async () => {
    const { backend } = await startTestPlatform();
    const defaults = initialGlobals();
    // Compared by content, because list defaults are copied while loading and would not be the
    // same array.
    for (const { global } of mirroredPreferences) expect(globals[global]).toEqual(defaults[global]);
    expect(globals.myStatus).toBe('Hey there! I am using Pelorin');
    // The whole store is compared, so a default written back for any other key would fail here.
    expect([...backend.entries]).toEqual([['colorScheme', { type: 'int', value: 9 }]]);
  });

  // One entry for each of the five types. Some keys differ from their global: userId fills
  // myUserId, and sharing fills sharingCodeEnabled.
  it('loads stored values by type', async () => {
    await startTestPlatform({
      userId: { type: 'text', value: 'u1' },
      sharing: { type: 'bool', value: true },
      theme: { type: 'int', value: 1 },
      mapZoomLevelDefault: { type: 'double', value: 12.5 },
      statusList: { type: 'list', value: ['u2', 'u3'] },
    });
    expect(globals).toMatchObject({
      myUserId: 'u1',
      sharingCodeEnabled: true,
      theme: 1,
      mapZoomLevelDefault: 12.5,
      statusList: ['u2', 'u3'],
    });
  });

  // Each row gives the key, the wrongly typed entry, the global, its default and the entry
  // expected afterwards. colorScheme and isColorIcon have no row in mirroredPreferences, so the
  // rule is tested beyond that table too.
  it.each([
    ['theme', { type: 'text', value: 'dark' }, 'theme', 2, { type: 'int', value: 2 }],
    ['statusList', { type: 'text', value: 'u2' }, 'statusList', ['Everyone'], { type: 'list', value: ['Everyone'] }],
    ['sharing', { type: 'int', value: 1 }, 'sharingCodeEnabled', false, { type: 'bool', value: false }],
    ['colorScheme', { type: 'bool', value: true }, 'colorScheme', 9, { type: 'int', value: 9 }],
    ['isColorIcon', { type: 'text', value: 'yes' }, 'isColorIcon', true, { type: 'bool', value: true }],
  ] as const)(
    'reads "%s" stored with the wrong type as its default and rewrites it',
    async (key, stored, global, expected, rewritten) => {
      // The valid userId beside the bad entry shows that one wrong type does not stop the other
      // values from loading.
      const { backend } = await startTestPlatform({ [key]: stored, userId: { type: 'text', value: 'u1' } });
      // Loading takes the default without awaiting the rewrite, so the pending writes must end
      // before the backend is read.
      await globals.prefs!.settled();
      expect(globals[global]).toEqual(expected);
      expect(globals.myUserId).toBe('u1');
      expect(backend.entries.get(key)).toEqual(rewritten);
      // A second start from the repaired entries must succeed as well.
      await expect(startTestPlatform(Object.fromEntries(backend.entries))).resolves.toBeDefined();
    },
  );
});

describe('savers', () => {
  it.each([null, undefined, 'null'])('saveName and saveStatus ignore %j', async (value) => {
    const { backend } = await startTestPlatform();
    await saveName(value);
    await saveStatus(value);
    expect(globals.myName).toBe('');
    expect(globals.myStatus).toBe('Hey there! I am using Pelorin');
    // Looks for the keys themselves, since a stored default would look the same in the globals.
    expect(backend.entries.has('name') || backend.entries.has('status')).toBe(false);
  });

  // The empty text is falsy but a real value, so a plain truthiness check in the saver would break
  // this. Starting from "Old" shows that it replaces what was there.
  it('saveName stores any other text, the empty one included', async () => {
    const { backend } = await startTestPlatform({ name: { type: 'text', value: 'Old' } });
    await saveName('');
    expect(globals.myName).toBe('');
    expect(backend.entries.get('name')).toEqual({ type: 'text', value: '' });
  });

  it('saveStatusList stores an empty list and ignores null', async () => {
    const { backend } = await startTestPlatform();
    await saveStatusList(null);
    // Must be checked before the empty list is saved, which creates the entry.
    expect(backend.entries.has('statusList')).toBe(false);
    await saveStatusList([]);
    expect(globals.statusList).toEqual([]);
    expect(backend.entries.get('statusList')).toEqual({ type: 'list', value: [] });
  });
});
