import Box from '@mui/material/Box';
import { themeColors, useThemeVersion } from '../../../core/theme';
import { clampLines, getFASizeIcon } from '../../../core/views';
import { batteryGlyphs, batteryLook, type BatteryLook } from './battery';

interface GlyphProps {
  look: BatteryLook;
  size: number;
  boltSize: number;
  boltLeft: number;
  boltTop: number;
}

/** The battery glyph with, while charging, the bolt laid over it. */
export function BatteryGlyph({ look, size, boltSize, boltLeft, boltTop }: GlyphProps) {
  return (
    <Box
      sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}
      aria-label={look.charging ? 'charging' : undefined}
    >
      {getFASizeIcon(look.glyph, look.colors.glyph, size)}
      {look.charging && (
        <Box sx={{ position: 'absolute', left: boltLeft, top: boltTop, lineHeight: 0 }}>
          {getFASizeIcon(batteryGlyphs.bolt, look.colors.bolt, boltSize)}
        </Box>
      )}
    </Box>
  );
}

/**
 * A card's battery row. A normal card's name block is dark in the dark theme and light in the
 * light one; the selected look inverts it, and the colours follow the block.
 */
export function CardBattery({
  battery,
  normal,
  centred,
}: {
  battery: string | null;
  normal: boolean;
  centred: boolean;
}) {
  useThemeVersion();
  const onDark = themeColors.isDarkTheme ? normal : !normal;
  const look = batteryLook(battery, onDark);
  if (!look) return null;
  return (
    <Box
      sx={{
        width: 60,
        display: 'flex',
        alignItems: 'center',
        justifyContent: centred ? 'center' : 'flex-start',
        pl: centred ? 0 : '4px',
        boxSizing: 'border-box',
      }}
    >
      <BatteryGlyph look={look} size={16} boltSize={14} boltLeft={1} boltTop={0.75} />
      <Box sx={{ width: 4 }} />
      <Box sx={{ ...clampLines(1), fontSize: 10, fontWeight: 500, color: look.colors.glyph }}>{look.level}%</Box>
    </Box>
  );
}
