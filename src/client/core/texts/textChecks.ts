/** Whether a name, status or place text may be saved: not empty, not starting with a space, not "null" in any case. */
export function checkName(text: string): boolean {
  return text !== '' && !text.startsWith(' ') && text.toLowerCase() !== 'null';
}

/** An account id as shown: an older account's id is a phone number stored without its plus sign. */
export function checkEmailOrPhone(accountId: string): string {
  return accountId.includes('@') ? accountId : `+${accountId}`;
}

/** Without the leading spaces (only the space character). */
export function removeFirstSpaceFromName(text: string): string {
  let start = 0;
  while (text[start] === ' ') start++;
  return text.slice(start);
}

/** Without the trailing spaces (only the space character). */
export function removeLastSpaceFromName(text: string): string {
  let end = text.length;
  while (end > 0 && text[end - 1] === ' ') end--;
  return text.slice(0, end);
}
