import type { MapLook } from './MapView';

/** One map type the user may choose: the value stored in "mapType", its caption and picture, and its look. */
interface MapType {
  value: string;
  caption: string;
  /** The picture's name under the map icons; the default type's follows the theme. */
  picture: (isDarkTheme: boolean) => string;
  look: (isDarkTheme: boolean) => MapLook;
  /** The source the server must name for this type to draw anything of its own. */
  needs?: 'imagery' | 'terrain';
  /** Kept for a stored value of its own, but not offered in the grid. */
  unlisted?: true;
}

const styled = (caption: string, value: string, look: MapLook, needs?: MapType['needs']): MapType => ({
  value,
  caption,
  picture: () => value,
  look: () => look,
  ...(needs && { needs }),
});

/** Every map type, the listed ones in the order of the map views grid, four to a row. */
const mapTypes: readonly MapType[] = [
  styled('Normal', 'normal', { style: 'light', dark: false }),
  // "Satellite" is the same map as "hybrid": the aerial pictures with roads and names over them.
  styled('Satellite', 'satellite', { style: null, dark: true, imagery: 'hybrid' }, 'imagery'),
  styled('Terrain', 'terrain', { style: null, dark: false, imagery: 'terrain' }, 'terrain'),
  styled('Silver', 'silver', { style: 'silver', dark: false }),
  styled('Retro', 'retro', { style: 'retro', dark: false }),
  styled('Dark', 'dark', { style: 'dark', dark: true }),
  styled('Night', 'night', { style: 'night', dark: true }),
  styled('Deep Dark', 'deep_dark', { style: 'deep_dark', dark: true }),
  styled('Aubergine', 'aubergine', { style: 'aubergine', dark: true }),
  {
    value: 'system default',
    caption: 'Default',
    picture: (isDarkTheme) => (isDarkTheme ? 'deep_dark' : 'normal'),
    look: (isDarkTheme) => (isDarkTheme ? { style: 'deep_dark', dark: true } : { style: 'light', dark: false }),
  },
  { ...styled('Hybrid', 'hybrid', { style: null, dark: true, imagery: 'hybrid' }), unlisted: true },
];

/** The map types the map views grid offers. */
export const listedMapTypes = mapTypes.filter((type) => !type.unlisted);

/** The look a stored map type shows in the current theme; undefined for a value no type has. */
export function mapLookOf(mapType: string, isDarkTheme: boolean): MapLook | undefined {
  return mapTypes.find((type) => type.value === mapType)?.look(isDarkTheme);
}
