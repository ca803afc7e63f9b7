/** Who may see the status, as the privacy pages name the choices. */
export const STATUS_CHOICES = ['Everyone', 'My Friends', 'My Friends Except...', 'Nobody'] as const;
export type StatusChoice = (typeof STATUS_CHOICES)[number];

export const EXCEPT_CHOICE: StatusChoice = 'My Friends Except...';

/** "1 friend excluded", "3 friends excluded". */
export function excludedText(count: number): string {
  return `${count} friend${count === 1 ? '' : 's'} excluded`;
}

/** The choice in effect in a few words; an exclusion choice without anyone excluded is only "My Friends". */
export function statusSummary(selected: string, excluded: readonly string[]): string {
  if (selected !== EXCEPT_CHOICE) return selected;
  return excluded.length === 0 ? 'My Friends' : excludedText(excluded.length);
}
