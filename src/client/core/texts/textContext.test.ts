/*
 * Checks how the app's text context reads its two preferences, using a store held in memory.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPrefBackend } from '../../platform/prefs/MemoryPrefBackend';
import { PrefStore } from '../../platform/prefs/PrefStore';
import { globals, resetGlobals } from '../globals';
import { appTextContext } from './textContext';

// The tests put their store into the shared globals, so it is cleared before the next one runs.
afterEach(resetGlobals);

describe('the app’s text context', () => {
  it('reads the 12-hour clock and kilometres when the preferences are absent', async () => {
    globals.prefs = await PrefStore.open(new MemoryPrefBackend());
    expect([appTextContext.use24(), appTextContext.distanceUnit()]).toEqual([false, 1]);
  });

  it('reads "use24" and "distance" from the store', async () => {
    globals.prefs = await PrefStore.open(
      new MemoryPrefBackend({ use24: { type: 'bool', value: true }, distance: { type: 'int', value: 0 } }),
    );
    // A stored 0 must survive: the context falls back with `??`, where `||` would turn miles into
    // kilometres.
    expect([appTextContext.use24(), appTextContext.distanceUnit()]).toEqual([true, 0]);
  });
});
