import type { MapLook } from '../platform/map/MapView';

/** The look a map type shows in the current theme; undefined for a type that changes nothing. */
export function mapStyleFor(mapType: string, isDarkTheme: boolean): MapLook | undefined {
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
      return isDarkTheme ? { style: 'deep_dark', dark: true } : { style: 'light', dark: false };
    case 'normal':
      return { style: 'light', dark: false };
    // "satellite" is the same map as "hybrid": the aerial pictures with roads and names over them.
    case 'satellite':
    case 'hybrid':
      return { style: null, dark: true, imagery: 'hybrid' };
    case 'terrain':
      return { style: null, dark: false, imagery: mapType };
    default:
      return undefined;
  }
}
