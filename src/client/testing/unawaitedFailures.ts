import { onTestFinished } from 'vitest';
import { sendUnawaitedFailuresTo, type UnawaitedFailure } from '../platform/failures/unawaited';

/** Collects the failures of work nobody awaited, from now until the test ends. */
export function watchUnawaitedFailures(): readonly UnawaitedFailure[] {
  const seen: UnawaitedFailure[] = [];
  onTestFinished(sendUnawaitedFailuresTo((failure) => void seen.push(failure)));
  return seen;
}
