export interface MapTypeChoice {
  caption: string;
  /** The value stored in "mapType". */
  value: string;
  /** The picture's name under the map icons; the default type's follows the theme. */
  picture: (isDarkTheme: boolean) => string;
  /** The source the server must name for this type to draw anything of its own. */
  needs?: 'imagery' | 'terrain';
}

const fixed = (caption: string, value: string, needs?: MapTypeChoice['needs']): MapTypeChoice => ({
  caption,
  value,
  picture: () => value,
  ...(needs && { needs }),
});

/** The ten map types in the order of the grid, four to a row. */
export const mapTypeChoices: readonly MapTypeChoice[] = [
  fixed('Normal', 'normal'),
  fixed('Satellite', 'satellite', 'imagery'),
  fixed('Terrain', 'terrain', 'terrain'),
  fixed('Silver', 'silver'),
  fixed('Retro', 'retro'),
  fixed('Dark', 'dark'),
  fixed('Night', 'night'),
  fixed('Deep Dark', 'deep_dark'),
  fixed('Aubergine', 'aubergine'),
  { caption: 'Default', value: 'system default', picture: (isDarkTheme) => (isDarkTheme ? 'deep_dark' : 'normal') },
];

export function mapIconUrl(picture: string): string {
  return `${import.meta.env.BASE_URL}assets/mapIcons/${picture}.svg`;
}
