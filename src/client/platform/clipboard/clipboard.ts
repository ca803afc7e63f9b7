/** Puts plain text on the system clipboard. */
export function copyPlainText(text: string): Promise<void> {
  return navigator.clipboard.writeText(text);
}
