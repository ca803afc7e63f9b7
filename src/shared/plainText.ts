// With the u flag a surrogate in this class matches only when it is unpaired.
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;
// C0 controls (tab and line breaks among them), DEL, C1 controls and the line and paragraph separators.
const CONTROL_CHARACTER = /[\p{Cc}\p{Zl}\p{Zp}]/u;

/** False when the text holds half of a surrogate pair, which no encoding can store faithfully. */
export function isWellFormedText(text: string): boolean {
  return !LONE_SURROGATE.test(text);
}

/** Names and statuses are shown on one line to other people: tabs, line breaks and other controls do not belong there. */
export function hasControlCharacter(text: string): boolean {
  return CONTROL_CHARACTER.test(text);
}
