export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

export interface Ratios {
  min: number;
  median: number;
  max: number;
}

/** How the ratios of several rounds spread: one round's noise shows as a wide span. */
export function ratiosOf(ratios: number[]): Ratios {
  const sorted = [...ratios].sort((a, b) => a - b);
  return { min: sorted[0] ?? NaN, median: median(ratios), max: sorted.at(-1) ?? NaN };
}
