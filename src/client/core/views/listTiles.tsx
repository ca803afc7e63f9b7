/*
 * Builds the rows of lists and option dialogs as React nodes: each exported function takes plain
 * data and returns an element, so callers write no JSX. The list row and the profile row place
 * their parts inside the same pressable surface, which becomes a ripple button only when there is
 * a tap or long-press handler. The choice row is a list row with a radio in front, and one shared
 * action serves both the radio and the row.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useRoute } from '../../platform/navigator/RouteContext';
import { redAccent200 } from '../theme/palette';
import { getRadio } from './controls';
import { useLongPress } from './longPress';
import { getListTitleWidget } from './texts';

/**
 * Without flexShrink 0 a long title would squeeze the gap before its own text gave way.
 */
const hGap = (width: number) => <Box sx={{ width, flexShrink: 0 }} />;
const vGap = (height: number) => <Box sx={{ height, flexShrink: 0 }} />;

export interface ListTileParts {
  leading?: ReactNode;
  title?: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  trailingIcon?: ReactNode;
  onTap?: () => void;
  onLongPress?: () => void;
}

/**
 * Matches what a `condition && view` expression leaves behind when there is nothing to show. An
 * empty string or 0 counts as present and gets its gap.
 */
const present = (view: ReactNode) => view !== undefined && view !== null && view !== false;

/** A row surface with the ink ripple when it reacts to taps. */
function Pressable({
  onTap,
  onLongPress,
  sx,
  children,
}: {
  onTap?: () => void;
  onLongPress?: () => void;
  sx: object;
  children: ReactNode;
}) {
  // The hook runs before the early return, so the order of hooks stays the same when a row gains
  // or loses its handlers.
  const handlers = useLongPress(onLongPress, onTap);
  const reacts = onTap !== undefined || onLongPress !== undefined;
  if (!reacts) return <Box sx={sx}>{children}</Box>;
  // ButtonBase centres its content by default, so these styles turn it into a full-width row. The
  // caller's sx is spread last and can override them, as the profile row does with its column
  // direction. Rendering a div allows block content and nested controls, such as a radio, which a
  // button element may not contain.
  return (
    <ButtonBase
      component="div"
      {...handlers}
      sx={{ display: 'flex', width: '100%', textAlign: 'start', justifyContent: 'flex-start', ...sx }}
    >
      {children}
    </ButtonBase>
  );
}

function ListTile({
  leading,
  title,
  subtitle,
  trailing,
  trailingIcon,
  onTap,
  onLongPress,
  inset,
}: ListTileParts & { inset: number }) {
  // The middle column takes the free width, and minWidth 0 lets it shrink below its text's natural
  // width; without that the ellipsis of a long title would never appear and the trailing parts
  // would be pushed out.
  return (
    <Pressable
      onTap={onTap}
      onLongPress={onLongPress}
      sx={{ display: 'flex', alignItems: 'center', px: '16px', py: `${inset}px` }}
    >
      {present(leading) && (
        <>
          {leading}
          {hGap(16)}
        </>
      )}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        {title}
        {present(title) && present(subtitle) && vGap(4)}
        {subtitle}
      </Box>
      {present(trailing) && (
        <>
          {hGap(8)}
          {trailing}
        </>
      )}
      {present(trailingIcon) && (
        <>
          {hGap(8)}
          {trailingIcon}
        </>
      )}
    </Pressable>
  );
}

/** The list row: leading, title over subtitle, trailing and trailing icon, gaps only between present parts. */
export function getListTileWithPadding(parts: ListTileParts, verticalInset: number): ReactNode {
  return <ListTile {...parts} inset={verticalInset} />;
}

/**
 * The usual row, with 16 px above and below its content.
 */
export function getListTile(parts: ListTileParts): ReactNode {
  return getListTileWithPadding(parts, 16);
}

export interface ProfileTileParts {
  leading?: ReactNode;
  title?: ReactNode;
  subtitle?: ReactNode;
  extra?: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
  /**
   * Pixels left free before the extra line when it stands below the row; has no effect when
   * extraInline is set.
   */
  extraIndent: number;
  /**
   * True puts the extra under the subtitle in the text column; false puts it on a line of its own
   * below the whole row.
   */
  extraInline: boolean;
  highlight: boolean;
}

function ProfileTile({
  leading,
  title,
  subtitle,
  extra,
  trailing,
  onTap,
  extraIndent,
  extraInline,
  highlight,
}: ProfileTileParts) {
  // Only the extra is tested for presence. The gaps around the other parts are fixed, so a profile
  // row without a leading or trailing view keeps their 16 px and 8 px.
  const hasExtra = present(extra);
  return (
    <Pressable
      onTap={onTap}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        p: '16px',
        boxSizing: 'border-box',
        borderRadius: '24px',
        border: highlight ? `0.5px solid ${redAccent200}` : undefined,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {leading}
        {hGap(16)}
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          {title}
          {vGap(4)}
          {subtitle}
          {extraInline && hasExtra && (
            <>
              {vGap(4)}
              {extra}
            </>
          )}
        </Box>
        {hGap(8)}
        {trailing}
      </Box>
      {!extraInline && hasExtra && (
        <>
          {vGap(4)}
          <Box sx={{ display: 'flex' }}>
            {hGap(extraIndent)}
            {extra}
          </Box>
        </>
      )}
    </Pressable>
  );
}

/** The profile row of the settings sheet and profile pages, with an optional extra line. */
export function getListTileWithExtraSubTitlePadding(parts: ProfileTileParts): ReactNode {
  return <ProfileTile {...parts} />;
}

/**
 * A component and not a plain function, because useRoute is a hook and must run inside the route
 * that shows the row.
 */
function OptionTile({ value, groupValue, title }: { value: number; groupValue: number; title: string }) {
  const { stack, id } = useRoute();
  // Removes the route by its own id, not whichever is on top, and hands the value over as that
  // route's result.
  const choose = () => stack.remove(id, value);
  return getListTile({ leading: getRadio(value, groupValue, choose), title: getListTitleWidget(title), onTap: choose });
}

/** A choice row of a list dialog; choosing it closes the dialog with the value. */
export function getListTileOptions(value: number, groupValue: number, title: string): ReactNode {
  return <OptionTile value={value} groupValue={groupValue} title={title} />;
}
