import { unawaited } from '../../platform/failures/unawaited';

/**
 * A look setting's stored write, whose result nobody examines: the value is in effect in memory
 * already, so a store that refuses it only loses it for the next start. Resolves when the write
 * has ended either way.
 */
export function unexaminedWrite(write: Promise<void>, key: string): Promise<void> {
  return write.catch(unawaited(`storing "${key}"`));
}
