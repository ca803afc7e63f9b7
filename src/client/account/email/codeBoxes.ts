/** The six one-digit boxes of a sign-in code; box 0 takes a whole pasted code. */
export const CODE_LENGTH = 6;

export function codeBoxMaxLength(index: number): number {
  if (index === 0) return CODE_LENGTH;
  return index < CODE_LENGTH - 1 ? 2 : 1;
}

export function emptyCode(): string[] {
  return Array.from({ length: CODE_LENGTH }, () => '');
}

/** What typing into a box keeps: digits only, up to the box's length. */
export function codeBoxInput(index: number, text: string): string {
  return text.replace(/\D/g, '').slice(0, codeBoxMaxLength(index));
}

export type FocusOutcome = { moveTo: number } | { check: true } | { stay: true };

/** Where the focus goes when box `index` gains it, so it rests on the last filled box. */
export function focusRule(boxes: readonly string[], index: number): FocusOutcome {
  const filled = (i: number) => (boxes[i] ?? '') !== '';
  const single = (i: number) => (boxes[i] ?? '').length === 1;
  if (index === CODE_LENGTH - 1) return filled(index) ? { check: true } : { moveTo: index - 1 };
  if (index === 0) return single(1) ? { moveTo: 1 } : { stay: true };
  if (!filled(index - 1) || !filled(index)) return { moveTo: index - 1 };
  return single(index + 1) ? { moveTo: index + 1 } : { stay: true };
}

export type ChangeOutcome = { spread: string } | { boxes: string[]; moveTo?: number };

/** The boxes after box `index` changed to `text` (already filtered), and where the focus goes. */
export function changeRule(boxes: readonly string[], index: number, text: string): ChangeOutcome {
  if (text.length === CODE_LENGTH) return { spread: text };
  const next = [...boxes];
  next[index] = text;
  if (text === '' && index > 0) return { boxes: next, moveTo: index - 1 };
  if (text.length === 2 && index < CODE_LENGTH - 1) {
    next[index] = text.charAt(0);
    next[index + 1] = text.charAt(1);
    return { boxes: next, moveTo: index + 1 };
  }
  return { boxes: next };
}

/** The code when every box holds one character, else the empty text. */
export function joinedCode(boxes: readonly string[]): string {
  return boxes.length === CODE_LENGTH && boxes.every((b) => b.length === 1) ? boxes.join('') : '';
}
