// C0 controls (tab and line breaks among them), DEL, C1 controls and the line and paragraph separators.
const CONTROL_CHARACTER = /[\p{Cc}\p{Zl}\p{Zp}]/u;

/** Names and statuses are shown on one line to other people: tabs, line breaks and other controls do not belong there. */
export function hasControlCharacter(text: string): boolean {
  return CONTROL_CHARACTER.test(text);
}
