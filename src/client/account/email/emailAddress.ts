/** What the field keeps of a typed text: line breaks (pasted ones too) and spaces dropped, letters in lower case. */
export function normaliseTypedEmail(text: string): string {
  const oneLine = text.replace(/[\r\n]/g, '');
  return /[ A-Z]/.test(oneLine) ? oneLine.replaceAll(' ', '').toLowerCase() : oneLine;
}
