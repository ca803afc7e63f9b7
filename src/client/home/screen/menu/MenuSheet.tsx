/*
 * Shows the Menu sheet and leads from a tapped tile to its page. openMenuSheet lays out the rows
 * of menuTiles and passes them to showHomeSheet; each Tile works out its red dot while rendering.
 * A tap closes the sheet and then lets home.gotoAnotherPage run the tile's own open function.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useCloseRoute } from '../../../core/dialogs';
import { themeColors } from '../../../core/theme';
import { getMenuTitleWidget, getMSizeIcon } from '../../../core/views';
import type { HomePageState } from '../../engine/HomePageState';
import { RedDot } from '../../../core/views/RedDot';
import { appUpdateDot, requestPermissionDot } from '../../../core/session/redDots';
import { showHomeSheet } from '../frames/SheetFrame';
import { menuTiles, type MenuBadge, type MenuTile } from './menuTiles';

/**
 * A null badge falls through to false, so such a tile shows no dot. A new MenuBadge value would do
 * the same until it gets a case here.
 */
const badgeShown = (badge: MenuBadge) =>
  badge === 'permission' ? requestPermissionDot() : badge === 'update' ? appUpdateDot() : false;

function Tile({ tile, home }: { tile: MenuTile; home: HomePageState }) {
  const close = useCloseRoute();
  const open = () => {
    // The sheet is closed before the page is requested, so the close applies to the sheet and not
    // to the page that follows.
    close(null);
    void home.gotoAnotherPage(() => tile.open(home));
  };
  // The dot is placed from the middle of the icon's box: for a box 24px wide, 12 + 24 puts it 36px
  // from the left edge, 12px beyond the icon.
  return (
    <ButtonBase onClick={open} sx={{ flex: 1, borderRadius: '12px' }}>
      <Box sx={{ m: '16px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ position: 'relative', lineHeight: 0 }}>
          {getMSizeIcon(tile.glyph, themeColors.iconColor, 24)}
          <Box sx={{ position: 'absolute', top: 0, left: 'calc(50% + 24px)' }}>
            <RedDot shown={badgeShown(tile.badge)} />
          </Box>
        </Box>
        <Box sx={{ height: 8 }} />
        {getMenuTitleWidget(tile.title)}
      </Box>
    </ButtonBase>
  );
}

/** The Menu sheet: nine tiles, each opening its settings page. */
export function openMenuSheet(home: HomePageState): void {
  const content = (
    <Box sx={{ py: '16px' }}>
      {menuTiles.map((row, index) => (
        <Box key={index} sx={{ display: 'flex' }}>
          {row.map((tile) => (
            <Tile key={tile.title} tile={tile} home={home} />
          ))}
        </Box>
      ))}
    </Box>
  );
  void showHomeSheet('Menu', getMSizeIcon('menu', themeColors.iconColor, 28), content);
}
