import Box from '@mui/material/Box';
import { grey500, themeColors, useThemeVersion, withAlpha } from '../../../core/theme';
import type { MapView } from '../../../platform/map/MapView';
import { zoomStep } from '../map/mapCamera';
import { MapButton, MapButtonBox, MapIcon } from '../frames/mapButtons';

/** Plus and minus in one box, a step from the live zoom each. */
export function ZoomButtons({ map }: { map: MapView }) {
  useThemeVersion();
  const dark = themeColors.isDarkTheme;
  return (
    <MapButtonBox height={dark ? 87 : 85} radius={24}>
      <MapButton label="Zoom in" onPress={() => zoomStep(map, 1)}>
        <MapIcon glyph="add" />
      </MapButton>
      <Box sx={{ width: 40, height: '1px', flexShrink: 0, bgcolor: withAlpha(grey500, dark ? 0.5 : 0.3) }} />
      <MapButton label="Zoom out" onPress={() => zoomStep(map, -1)}>
        <MapIcon glyph="remove" />
      </MapButton>
    </MapButtonBox>
  );
}
