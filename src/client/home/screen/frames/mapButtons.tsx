import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { getDialogBackgroundColor, getReverseDialogBackgroundColor, useThemeVersion } from '../../../core/theme';
import { getMSizeIcon, type MaterialGlyph } from '../../../core/views';
import { getButtonBorder, getButtonBoxShadow } from '../../../core/views/decorations';

interface MapButtonProps {
  label: string;
  onPress?: () => void;
  children: ReactNode;
}

/** A square map button without an outline of its own; without an action it is shown disabled. */
export function MapButton({ label, onPress, children }: MapButtonProps) {
  return (
    <ButtonBase
      aria-label={label}
      title={label}
      disabled={onPress === undefined}
      onClick={onPress}
      sx={{ width: 40, height: 40, borderRadius: '12px', '&.Mui-disabled': { opacity: 0.4 } }}
    >
      {children}
    </ButtonBase>
  );
}

export function MapIcon({ glyph }: { glyph: MaterialGlyph }) {
  useThemeVersion();
  return <>{getMSizeIcon(glyph, getReverseDialogBackgroundColor(), 24)}</>;
}

/** The filled, outlined and shadowed box of the map buttons. */
export function MapButtonBox({
  height,
  radius,
  width = 40,
  children,
}: {
  height: number;
  radius: number;
  width?: number;
  children: ReactNode;
}) {
  useThemeVersion();
  return (
    <Box
      sx={{
        width,
        height,
        boxSizing: 'border-box',
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: getDialogBackgroundColor(),
        border: getButtonBorder(),
        boxShadow: getButtonBoxShadow(),
        borderRadius: `${radius}px`,
      }}
    >
      {children}
    </Box>
  );
}

/** A 50 by 40 button box with a dot over its top right corner. */
export function DotMapButton({ dot, children }: { dot: ReactNode; children: ReactNode }) {
  return (
    <MapButtonBox height={40} width={50} radius={12}>
      {children}
      <Box sx={{ position: 'absolute', top: 4, right: 4 }}>{dot}</Box>
    </MapButtonBox>
  );
}
