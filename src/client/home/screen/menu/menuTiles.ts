import { globals, prefs } from '../../../core/globals';
import { gotoRoute } from '../../../core/navigation';
import type { HomePageState } from '../../engine/HomePageState';

export type MenuBadge = 'permission' | 'update' | null;

export interface MenuTile {
  title: string;
  glyph: string;
  badge: MenuBadge;
  /** Opens the tile's page; resolves when it closes. */
  open: (home: HomePageState) => Promise<unknown>;
}

/** The map settings page opens on the tab its opener sets: 0 Map Zoom, 1 Map Marker, 2 Map Views. */
export function openMapSettings(tab: number): Promise<unknown> {
  globals.lastSelectedMapSettingIndex = tab;
  return gotoRoute('/mapSettings');
}

/** The Menu sheet's nine tiles, three rows of three. */
export const menuTiles: readonly (readonly MenuTile[])[] = [
  [
    {
      title: 'Favourite Places',
      glyph: 'location_on_outlined',
      badge: null,
      open: () => gotoRoute('/favouritePlaces'),
    },
    { title: 'Permissions', glyph: 'lock', badge: 'permission', open: () => gotoRoute('/permissionSettings') },
    { title: 'Privacy', glyph: 'shield', badge: null, open: () => gotoRoute('/privacy') },
  ],
  [
    { title: 'Status', glyph: 'info', badge: null, open: () => gotoRoute('/status') },
    { title: 'Style', glyph: 'palette', badge: null, open: () => gotoRoute('/style') },
    { title: 'Home Design', glyph: 'smart_button', badge: null, open: () => gotoRoute('/homeDesign') },
  ],
  [
    { title: 'Map Zoom', glyph: 'map', badge: null, open: () => openMapSettings(0) },
    { title: 'Map Marker', glyph: 'pin_drop', badge: null, open: () => openMapSettings(1) },
    {
      title: 'Map Views',
      glyph: 'layers',
      badge: 'update',
      open: () => {
        void prefs().setBool('mapViewsButtonNew', false);
        return openMapSettings(2);
      },
    },
  ],
];
