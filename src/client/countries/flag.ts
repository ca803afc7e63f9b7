const REGIONAL_INDICATOR_A = 0x1f1e6;

/** A flag is the two regional-indicator symbols spelling its country's code; fonts with flags draw the pair as one. */
export function flagOf(code: string): string {
  return String.fromCodePoint(
    ...[...code].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 'A'.charCodeAt(0)),
  );
}
