import Box from '@mui/material/Box';
import { black, getDialogBackgroundColor, themeColors, useThemeVersion, white, withAlpha } from '../../../core/theme';
import type { HomePageState } from '../../engine/HomePageState';
import { openMenuSheet } from '../menu/MenuSheet';
import { RedDot } from '../../../core/views/RedDot';
import { menuButtonDot, settingsButtonDot } from '../../../core/session/redDots';
import { DotMapButton, MapButton, MapIcon } from '../frames/mapButtons';

/** The Menu and Settings buttons on the right edge. */
export function SidePanel({ home, bottom, insetRight }: { home: HomePageState; bottom: number; insetRight: number }) {
  useThemeVersion();
  const edge = `1px solid ${withAlpha(themeColors.isDarkTheme ? white : black, 0.6)}`;
  const openMenu = () => {
    home.menuOpened();
    openMenuSheet(home);
  };
  return (
    <Box
      sx={{
        position: 'absolute',
        right: 0,
        bottom,
        width: insetRight + 66,
        boxSizing: 'border-box',
        pr: `${insetRight}px`,
        py: '8px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '8px',
        bgcolor: getDialogBackgroundColor(),
        borderTop: edge,
        borderBottom: edge,
        borderLeft: edge,
        borderRadius: '18px 0 0 18px',
      }}
    >
      <DotMapButton dot={<RedDot shown={menuButtonDot()} />}>
        <MapButton label="Menu" onPress={openMenu}>
          <MapIcon glyph="menu" />
        </MapButton>
      </DotMapButton>
      <DotMapButton dot={<RedDot shown={settingsButtonDot()} />}>
        <MapButton label="Settings" onPress={() => void home.openSettings()}>
          <MapIcon glyph="settings" />
        </MapButton>
      </DotMapButton>
    </Box>
  );
}
