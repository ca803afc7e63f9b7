/*
 * Checks that a failure passed to unawaited reaches the sink in place when it arrives, and that
 * sinks can be nested and undone.
 */
import { describe, expect, it } from 'vitest';
import { sendUnawaitedFailuresTo, unawaited, type UnawaitedFailure } from './unawaited';

describe('unawaited', () => {
  it('hands a failure to the current sink with where it was started, and the previous sink comes back', async () => {
    const outer: UnawaitedFailure[] = [];
    const inner: UnawaitedFailure[] = [];
    const restoreOuter = sendUnawaitedFailuresTo((failure) => void outer.push(failure));
    const restoreInner = sendUnawaitedFailuresTo((failure) => void inner.push(failure));
    const failure = new Error('disk full');
    await Promise.reject(failure).catch(unawaited('photo write'));
    // Restore functions run in reverse order of setting, since each puts back the sink it
    // replaced; the next failure therefore reaches the outer list.
    restoreInner();
    await Promise.reject(new Error('later')).catch(unawaited('prefs'));
    restoreOuter();
    expect(inner).toEqual([{ where: 'photo write', failure }]);
    expect(outer.map(({ where }) => where)).toEqual(['prefs']);
  });
});
