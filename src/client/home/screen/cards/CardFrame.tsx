/*
 * Draws the shell shared by the cards of the row: a tappable outlined box holding a picture, a
 * thin strip and two lines of text, with a small tab beneath it. CardFrame picks its sizes from
 * rect and its colours from network and normal, then hands the text to CardName, which picks the
 * matching text colour. It keeps no state, so a card looks exactly as its props and the current
 * theme say. The picture and the battery come ready-made from the caller.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import {
  getDialogBackgroundColor,
  getReverseBackgroundColor,
  getReverseDialogBackgroundColor,
  themeColors,
  useThemeVersion,
  white,
} from '../../../core/theme';
import { clampLines } from '../../../core/views';
import { getListViewNetworkColor, type NetworkState } from '../indicators/network';
import { cardSlotWidth } from './cardRow';

export interface CardFrameProps {
  rect: boolean;
  network: NetworkState;
  /**
   * False means the card is selected: it gets a thicker outline, swapped text and background
   * colours and a pressed state for assistive technology.
   */
  normal: boolean;
  /**
   * Matters only for the strip of a selected card and for the text height of a rectangle without a
   * battery.
   */
  friend: boolean;
  picture: ReactNode;
  title: string;
  subtitle: string;
  battery?: ReactNode;
  refreshing?: boolean;
  /**
   * Spoken name of the button, used in place of the visible title and subtitle.
   */
  label: string;
  /** What a tap does; without one the card is shown disabled. */
  onTap?: () => void;
}

const line = { ...clampLines(1), fontWeight: 600 } as const;

/** The two text lines of a card. */
function CardName({
  title,
  subtitle,
  normal,
  startAligned,
}: {
  title: string;
  subtitle: string;
  normal: boolean;
  startAligned: boolean;
}) {
  // Has to stay the opposite of the background CardFrame puts behind the text, which is the dialog
  // colour on a normal card and the reverse colour on a selected one; changing one side alone
  // makes the text hard to read.
  const color = normal ? getReverseBackgroundColor() : getDialogBackgroundColor();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: startAligned ? 'flex-start' : 'center',
        textAlign: startAligned ? 'left' : 'center',
        color,
        minWidth: 0,
        width: '100%',
      }}
    >
      <Box sx={{ ...line, fontSize: 9, lineHeight: 1.2, maxWidth: '100%' }}>{title}</Box>
      <Box sx={{ height: 2 }} />
      <Box sx={{ ...line, fontSize: 8, lineHeight: 1, maxWidth: '100%' }}>{subtitle}</Box>
    </Box>
  );
}

/**
 * Readable values for the data-network attribute; the Record type makes the compiler demand a name
 * for each state.
 */
const networkNames: Record<NetworkState, string> = { 0: 'online', 1: 'offline', 2: 'never', 3: 'none' };

/** One card of the row, tile or rectangle, with its outline in the network colour and its tab below. */
export function CardFrame({
  rect,
  network,
  normal,
  friend,
  picture,
  title,
  subtitle,
  battery,
  refreshing = false,
  label,
  onTap,
}: CardFrameProps) {
  // Called without using a result; the colours below come from plain calls at render time, so a
  // card shows new ones only once it is redrawn.
  useThemeVersion();
  const networkColor = getListViewNetworkColor(network, themeColors.isDarkTheme, getReverseDialogBackgroundColor());
  // On a normal card the strip continues the outline's colour, while on a selected one it depends
  // on friend instead of the network.
  const strip = normal ? networkColor : friend ? getReverseBackgroundColor() : getDialogBackgroundColor();
  const border = normal ? 1 : 2;
  // Outer size including the border. Selection adds 2 to each side length and 1 to each border, so
  // the inside stays the same: 110 - 2 and 112 - 4 both leave 108 for a rectangle, and the
  // contents do not shift.
  const width = rect ? 110 : 60;
  const height = rect ? 50 : 94;
  // For a tile, 48 of picture, 2 of strip and 42 of text fill the 92 left inside the border of a
  // 94 high card. A rectangle's text lies beside the picture, so there the value is only a minimum
  // that the stretched box may exceed.
  const nameHeight = rect ? (battery ? 30 : friend ? 48 : 46) : 42;
  return (
    <Box
      sx={{ width: cardSlotWidth(rect), flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <ButtonBase
        aria-label={label}
        aria-pressed={!normal}
        data-network={networkNames[network]}
        disabled={onTap === undefined}
        onClick={onTap}
        sx={{
          width: width + (normal ? 0 : 2),
          height: height + (normal ? 0 : 2),
          boxSizing: 'border-box',
          border: `${border}px solid ${networkColor}`,
          borderRadius: rect ? '12px' : normal ? '12px' : '12px 12px 7px 7px',
          overflow: 'hidden',
          display: 'flex',
          flexDirection: rect ? 'row' : 'column',
          alignItems: 'stretch',
          bgcolor: getDialogBackgroundColor(),
          '&.Mui-disabled': { opacity: 0.5 },
        }}
      >
        <Box sx={{ position: 'relative', width: rect ? 48 : '100%', height: 48, flexShrink: 0, overflow: 'hidden' }}>
          {picture}
        </Box>
        <Box sx={{ bgcolor: strip, flexShrink: 0, ...(rect ? { width: 2 } : { height: 2 }) }} />
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            minHeight: nameHeight,
            px: rect ? '4px' : '2px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: rect ? 'flex-start' : 'center',
            bgcolor: normal ? getDialogBackgroundColor() : getReverseBackgroundColor(),
          }}
        >
          <CardName title={title} subtitle={subtitle} normal={normal} startAligned={rect} />
          {battery}
        </Box>
      </ButtonBase>
      <Box
        sx={{
          width: rect ? 87 : 50,
          height: 4,
          borderRadius: '12px 12px 0 0',
          overflow: 'hidden',
          bgcolor: refreshing ? networkColor : normal ? 'transparent' : getReverseDialogBackgroundColor(),
        }}
      >
        {refreshing && (
          <LinearProgress
            aria-label="refreshing"
            sx={{ height: 4, bgcolor: networkColor, '& .MuiLinearProgress-bar': { bgcolor: white } }}
          />
        )}
      </Box>
    </Box>
  );
}
