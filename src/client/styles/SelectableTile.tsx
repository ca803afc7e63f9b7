import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { themeColors, useThemeVersion } from '../core/theme';
import { getMenuTitleWidget } from '../core/views';

export interface TileSize {
  /** Width of the tappable cell. */
  cell: number;
  /** Side and corner radius of the frame that shows the selection. */
  frame: number;
  frameRadius: number;
  caption: number;
}

interface TileProps {
  size: TileSize;
  caption: string;
  selected: boolean;
  onTap: () => void;
  children: ReactNode;
}

function Tile({ size, caption, selected, onTap, children }: TileProps) {
  useThemeVersion();
  return (
    <ButtonBase
      aria-label={caption}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        width: size.cell,
        pb: '16px',
        borderRadius: '12px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        mx: 'auto',
        '& .MuiTouchRipple-child': { transitionDuration: '200ms' },
      }}
    >
      <Box
        sx={{
          width: size.frame,
          height: size.frame,
          boxSizing: 'border-box',
          borderRadius: `${size.frameRadius}px`,
          border: `3px solid ${selected ? themeColors.iconColor : 'transparent'}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </Box>
      <Box sx={{ height: 4 }} />
      <Box sx={{ width: size.caption }}>{getMenuTitleWidget(caption)}</Box>
    </ButtonBase>
  );
}

/** A picture tile: its frame in the accent while selected, the caption under it, the whole cell tappable. */
export function getSelectableTile(props: TileProps): ReactNode {
  return <Tile {...props} />;
}

/** Cells in rows of equal columns; a short last row leaves its cells empty. */
export function getTileGrid(columns: number, cells: readonly ReactNode[]): ReactNode {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, px: '8px' }}>
      {cells.map((cell, index) => (
        <Box key={index} sx={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
          {cell}
        </Box>
      ))}
    </Box>
  );
}
