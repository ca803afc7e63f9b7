/** Whether the text's first UTF-16 code unit is a surrogate, i.e. half of a character outside the basic plane. */
export function checkCodeUnits(text: string): boolean {
  if (text.length === 0) throw new RangeError('checkCodeUnits needs at least one code unit.');
  const unit = text.charCodeAt(0);
  return unit >= 0xd800 && unit < 0xe000;
}

/**
 * The first character of the name and the first character after its first run of spaces that
 * is followed by a character, both as written (no trimming, no change of case).
 */
export function initialsOf(name: string | undefined): string {
  if (!name) return '';
  let initials = name[0]!;
  let start = 1;
  if (checkCodeUnits(name) && name.length > 1 && name[1] !== ' ' && checkCodeUnits(name.slice(1))) {
    initials += name[1];
    start = 2;
  }
  for (let i = start; i + 1 < name.length; i++) {
    if (name[i] !== ' ' || name[i + 1] === ' ') continue;
    const next = name.slice(i + 1);
    if (!checkCodeUnits(next)) return initials + next[0];
    // A pair cut off at the end of the name gives no second initial.
    return i + 2 < name.length && name[i + 2] !== ' ' ? initials + next.slice(0, 2) : initials;
  }
  return initials;
}
