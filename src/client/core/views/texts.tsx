/*
 * Builds the text pieces of rows, headings, menus and empty lists as React nodes. Exported
 * functions mostly wrap small components, because those call the useThemeVersion hook and look up
 * their theme colours while rendering, not when the caller builds the node. Row titles, subtitles
 * and the name hint share one component that limits the number of lines, and the menu caption
 * applies the same limit to its own box.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { appName } from '../globals';
import { getDarkGreyColor, getGreyColor } from '../theme/colors';
import { grey500, type Color } from '../theme/palette';
import { useThemeVersion } from '../theme/themeStore';
import { themeColors } from '../theme/themeColors';

/** Cuts the text with an ellipsis after the given number of lines. */
export function clampLines(lines: number) {
  // One line needs only nowrap with an ellipsis. More lines use the -webkit-box clamp, which works
  // only with its display, orientation and line count set together. The const assertions keep the
  // literal types that sx expects.
  return lines === 1
    ? ({ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const)
    : ({ overflow: 'hidden', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines } as const);
}

/**
 * A function is called at each render and so gives the current theme's colour; a plain value stays
 * what it was when the caller passed it.
 */
type ThemedColor = Color | (() => Color);

function Clamped({
  text,
  lines,
  size,
  color,
}: {
  text: string | undefined;
  lines: number;
  size: number;
  color: ThemedColor;
}) {
  // The result is not used, but the call ties this component to the theme, so colours given as
  // functions are looked up again.
  useThemeVersion();
  return (
    <Box
      sx={{
        ...clampLines(lines),
        fontSize: size,
        lineHeight: 1.4,
        color: typeof color === 'function' ? color() : color,
      }}
    >
      {text ?? ''}
    </Box>
  );
}

/** A row title in a colour, cut after the line limit. */
export function getListTitleWidgetWithAll(text: string | undefined, lines: number, color: Color): ReactNode {
  // The colour is passed as a plain value, so the caller answers for it matching the theme.
  return <Clamped text={text} lines={lines} size={16} color={color} />;
}

export function getListTitleWidgetWithLine(text: string | undefined, lines: number): ReactNode {
  // The arrow function puts off reading themeColors.grey until the text renders; passing the value
  // itself would fix the colour at the time of this call.
  return <Clamped text={text} lines={lines} size={16} color={() => themeColors.grey} />;
}

export function getListTitleWidget(text: string | undefined): ReactNode {
  return getListTitleWidgetWithLine(text, 1);
}

export function getListSubTitleWidget(text: string | undefined): ReactNode {
  // getGreyColor is handed over uncalled for the same reason, so its colour is looked up at
  // render.
  return <Clamped text={text} lines={2} size={14} color={getGreyColor} />;
}

/**
 * The side margins are fixed at 16 px, in line with the list row's padding; the caller sets those
 * above and below in pixels.
 */
function Title({ text, top, bottom }: { text: string; top: number; bottom: number }) {
  useThemeVersion();
  return (
    <Box
      sx={{
        mx: '16px',
        mt: `${top}px`,
        mb: `${bottom}px`,
        fontSize: 16,
        fontWeight: 500,
        color: themeColors.iconColor,
      }}
    >
      {text}
    </Box>
  );
}

/** A section heading in the accent. */
export function getTitleWidget(text: string, top: number, bottom: number): ReactNode {
  return <Title text={text} top={top} bottom={bottom} />;
}

export function getLongPressWidget(text: string): ReactNode {
  // The colour is a palette constant, so a plain box is enough and no theme hook is needed.
  return <Box sx={{ my: '8px', textAlign: 'center', fontSize: 12, color: grey500 }}>{text}</Box>;
}

export function getLongPressDeleteMsg(): ReactNode {
  return getLongPressWidget('Long press an item to delete');
}

function EmptyMessage({ message, emoji }: { message: string; emoji: string }) {
  useThemeVersion();
  // Flex 1 fills a flex parent and height 100% fills a parent of set height, so the message is
  // centred in either.
  return (
    <Box
      sx={{
        flex: 1,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ fontSize: 32, lineHeight: 1.2 }}>{emoji}</Box>
      <Box sx={{ height: 16 }} />
      <Box sx={{ fontSize: 16, color: getDarkGreyColor(), textAlign: 'center' }}>{message}</Box>
    </Box>
  );
}

/** The placeholder of an empty list. */
export function getEmptyMsgWidget(message: string, emoji: string): ReactNode {
  return <EmptyMessage message={message} emoji={emoji} />;
}

export function getNameHintText(): ReactNode {
  return (
    <Clamped
      text={`This is not your username or pin. This name will be visible to your ${appName} invites.`}
      lines={3}
      size={12}
      color={getGreyColor}
    />
  );
}

function MenuTitle({ title }: { title: string }) {
  useThemeVersion();
  // Centring and weight are not among the options of Clamped, so the line limit is spread in
  // directly.
  return (
    <Box sx={{ textAlign: 'center', fontSize: 14, fontWeight: 500, color: themeColors.grey, ...clampLines(4) }}>
      {title}
    </Box>
  );
}

/** The centred caption of a menu tile or a picture tile, at most four lines. */
export function getMenuTitleWidget(title: string): ReactNode {
  return <MenuTitle title={title} />;
}
