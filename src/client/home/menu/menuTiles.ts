import type { RouteName } from '../../core/routeNames';

export type MenuBadge = 'permission' | 'update' | null;

export interface MenuTile {
  title: string;
  glyph: string;
  badge: MenuBadge;
  /** The page's route; null while the page does not exist yet, which shows the tile disabled. */
  route: RouteName | null;
}

/** The Menu sheet's nine tiles, three rows of three. */
export const menuTiles: readonly (readonly MenuTile[])[] = [
  [
    { title: 'Favourite Places', glyph: 'location_on_outlined', badge: null, route: null },
    { title: 'Permissions', glyph: 'lock', badge: 'permission', route: '/permissionSettings' },
    { title: 'Privacy', glyph: 'shield', badge: null, route: null },
  ],
  [
    { title: 'Status', glyph: 'info', badge: null, route: null },
    { title: 'Style', glyph: 'palette', badge: null, route: null },
    { title: 'Home Design', glyph: 'smart_button', badge: null, route: null },
  ],
  [
    { title: 'Map Zoom', glyph: 'map', badge: null, route: null },
    { title: 'Map Marker', glyph: 'pin_drop', badge: null, route: null },
    { title: 'Map Views', glyph: 'layers', badge: 'update', route: null },
  ],
];
