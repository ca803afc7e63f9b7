import { globals } from '../core/globals';
import { themeColors } from '../core/theme/themeColors';

/**
 * Prepares the map's dot pictures. The map view does not exist yet, so there is nothing to
 * draw ahead of it.
 */
export async function circlesInit(): Promise<void> {}

export type MapStyleChoice = { style: 'dark' | 'light' | 'night' | 'aubergine' | 'deep_dark' | 'silver' | 'retro' | null; dark: boolean };

/** The style a map type shows in the current theme; undefined for a type that changes nothing. */
export function mapStyleFor(mapType: string, isDarkTheme: boolean): MapStyleChoice | undefined {
  switch (mapType) {
    case 'night':
    case 'dark':
    case 'aubergine':
    case 'deep_dark':
      return { style: mapType, dark: true };
    case 'silver':
    case 'retro':
      return { style: mapType, dark: false };
    case 'system default':
      return isDarkTheme ? { style: 'dark', dark: true } : { style: 'light', dark: false };
    case 'normal':
      return { style: 'light', dark: false };
    case 'satellite':
      return { style: null, dark: true };
    case 'terrain':
      return { style: null, dark: false };
    default:
      return undefined;
  }
}

/** The map look chosen by `mapType`; the map applies it when it is drawn. */
export const mapLook: MapStyleChoice = { style: 'light', dark: false };

export async function changeMapView(): Promise<void> {
  Object.assign(mapLook, mapStyleFor(globals.mapType, themeColors.isDarkTheme));
}
