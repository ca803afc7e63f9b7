import { parseDecimal } from '../../../shared/strictNumbers';

/** A number the host sent as a number or as a text holding one. */
function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' ? parseDecimal(value) : null;
}

/** The position values of a host answer, every one of them a number; null when one is not. */
export function readFix<K extends string>(
  answer: Record<string, unknown> | null,
  ...more: K[]
): Record<'latitude' | 'longitude' | 'accuracy' | K, number> | null {
  if (!answer) return null;
  const fix: Record<string, number> = {};
  for (const key of ['latitude', 'longitude', 'accuracy', ...more]) {
    const value = readNumber(answer[key]);
    if (value === null) return null;
    fix[key] = value;
  }
  return fix as Record<'latitude' | 'longitude' | 'accuracy' | K, number>;
}
