/** A tile address: http(s), with the places `{z}`, `{x}` and `{y}` for the tile's zoom and column and row. */
export function isTileUrl(text: string): boolean {
  if (/\s/.test(text) || !/^https?:\/\//i.test(text) || !['{z}', '{x}', '{y}'].every((place) => text.includes(place)))
    return false;
  try {
    new URL(text.replace(/[{}]/g, ''));
    return true;
  } catch {
    return false;
  }
}
