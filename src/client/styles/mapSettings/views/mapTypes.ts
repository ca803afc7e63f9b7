/**
 * Starts from Vite's base path, so icons also load under a subfolder.
 */
export function mapIconUrl(picture: string): string {
  return `${import.meta.env.BASE_URL}assets/mapIcons/${picture}.svg`;
}
