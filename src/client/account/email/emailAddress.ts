/** What the field keeps of a typed text: spaces dropped and letters in lower case. */
export function normaliseTypedEmail(text: string): string {
  return /[ A-Z]/.test(text) ? text.replaceAll(' ', '').toLowerCase() : text;
}
