import { describe, expect, it } from 'vitest';
import { startTestPlatform } from '../../testing/testPlatform';
import { globals, initialGlobals } from '../globals';
import { PrefTypeError } from '../../platform/prefs/PrefStore';
import { mirroredPreferences } from './preferencesInit';
import { saveName, saveStatus, saveStatusList } from './savers';

describe('getPreferencesInit', () => {
  it('gives every mirrored global its default on an empty store and writes only the colour scheme', async () => {
    const { backend } = await startTestPlatform();
    const defaults = initialGlobals();
    for (const { global } of mirroredPreferences) expect(globals[global]).toEqual(defaults[global]);
    expect(globals.myStatus).toBe('Hey there! I am using Pelorin');
    expect([...backend.entries]).toEqual([['colorScheme', { type: 'int', value: 9 }]]);
  });

  it('loads stored values by type', async () => {
    await startTestPlatform({
      userId: { type: 'text', value: 'u1' },
      sharing: { type: 'bool', value: true },
      theme: { type: 'int', value: 1 },
      mapZoomLevelDefault: { type: 'double', value: 12.5 },
      statusList: { type: 'list', value: ['u2', 'u3'] },
    });
    expect(globals).toMatchObject({ myUserId: 'u1', sharingCodeEnabled: true, theme: 1, mapZoomLevelDefault: 12.5, statusList: ['u2', 'u3'] });
  });

  it('refuses a stored value of the wrong type', async () => {
    await expect(startTestPlatform({ theme: { type: 'text', value: 'dark' } })).rejects.toThrow(PrefTypeError);
  });
});

describe('savers', () => {
  it.each([null, undefined, 'null'])('saveName and saveStatus ignore %j', async (value) => {
    const { backend } = await startTestPlatform();
    await saveName(value);
    await saveStatus(value);
    expect(globals.myName).toBe('');
    expect(globals.myStatus).toBe('Hey there! I am using Pelorin');
    expect(backend.entries.has('name') || backend.entries.has('status')).toBe(false);
  });

  it('saveName stores any other text, the empty one included', async () => {
    const { backend } = await startTestPlatform({ name: { type: 'text', value: 'Old' } });
    await saveName('');
    expect(globals.myName).toBe('');
    expect(backend.entries.get('name')).toEqual({ type: 'text', value: '' });
  });

  it('saveStatusList stores an empty list and ignores null', async () => {
    const { backend } = await startTestPlatform();
    await saveStatusList(null);
    expect(backend.entries.has('statusList')).toBe(false);
    await saveStatusList([]);
    expect(globals.statusList).toEqual([]);
    expect(backend.entries.get('statusList')).toEqual({ type: 'list', value: [] });
  });
});
