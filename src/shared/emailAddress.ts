/** Longest address mail servers accept (RFC 5321 path limit less the brackets). */
export const MAX_EMAIL_LENGTH = 254;

// Local part of word characters, dots and hyphens; one or more domain labels; a last label of two or more.
const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,}$/;

export function isValidEmailAddress(text: string): boolean {
  return text.length <= MAX_EMAIL_LENGTH && EMAIL_PATTERN.test(text);
}

/** Addresses are compared and stored in lower case. */
export function normalizeEmailAddress(text: string): string {
  return text.toLowerCase();
}
