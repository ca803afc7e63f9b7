import { green, grey, red } from '@mui/material/colors';
import { textStyle } from '../../platform/canvas/paintFonts';
import type { TextLimits } from '../../platform/canvas/textLayout';
import { globals } from '../globals';
import { appDialogueColor, white } from '../theme';
import type { BubbleColors } from './paintBubble';

export const nameStyle = textStyle(40, 500);
export const lineStyle = textStyle(32);

/** Texts wrap at the screen's short side, so a bubble is never wider than the screen. */
export function textLimits(maxLines?: number): TextLimits {
  return { maxWidth: globals.screenShortSide, maxLines, ellipsis: '...' };
}

/** The dark style swaps the two colours. */
export function bubbleColors(darkStyle: boolean): BubbleColors {
  return darkStyle
    ? { foreground: white, background: appDialogueColor }
    : { foreground: appDialogueColor, background: white };
}

/** The ring round a friend's photo by network state: 0 online, 1 offline, anything else unknown. */
export function ringColor(ringState: number): string {
  if (ringState === 0) return green.A400;
  if (ringState === 1) return red.A400;
  return grey[500];
}
