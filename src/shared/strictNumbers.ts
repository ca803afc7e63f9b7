// Number texts are read whole or not at all: "12abc" is no 12.
const wholeNumber = /^[+-]?\d+$/;
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The whole number the text spells, or null for any other text (also "1.5" and numbers too large to hold exactly). */
export function parseWholeNumber(text: string): number | null {
  if (!wholeNumber.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The decimal number the text spells, or null for any other text. */
export function parseDecimal(text: string): number | null {
  if (!decimalNumber.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}
