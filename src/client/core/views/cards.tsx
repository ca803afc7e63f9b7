import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { getTheme } from '../theme/AppTheme';
import { withAlpha } from '../theme/palette';
import { useThemeVersion } from '../theme/themeStore';
import { keyed } from './keyed';
import { getBoxShadow, getCardSurface, getCardSurfaceColor, getTopEdgeBorder } from './decorations';
import { useSafeAreaInsets } from './screen';
import { themeColors } from '../theme/themeColors';

function Divider({ indent }: { indent: number }) {
  useThemeVersion();
  return (
    <Box
      role="separator"
      sx={{ height: '0.5px', ml: `${indent}px`, backgroundColor: withAlpha(themeColors.grey, 0.15) }}
    />
  );
}

/** A hairline divider starting after the indent. */
export function horizontalLine(indent: number): ReactNode {
  return <Divider indent={indent} />;
}

function GroupCard({ views, withSafeArea }: { views: readonly ReactNode[]; withSafeArea: boolean }) {
  useThemeVersion();
  const insets = useSafeAreaInsets();
  const left = 16 + (withSafeArea ? insets.left : 0);
  const right = 16 + (withSafeArea ? insets.right : 0);
  return (
    <Box
      sx={{
        ...getCardSurface(),
        borderRadius: '24px',
        overflow: 'hidden',
        // In a page's scrolling column a card keeps its height: the body scrolls, the card never clips.
        flexShrink: 0,
        m: `8px ${right}px 8px ${left}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      {keyed(views)}
    </Box>
  );
}

/** A card holding the views in a column; with the flag it also clears the side safe area. */
export function getGWidget(views: readonly ReactNode[], withSafeArea: boolean): ReactNode {
  return <GroupCard views={views} withSafeArea={withSafeArea} />;
}

/** The settings groups of every page. */
export function getGroupWidget(views: readonly ReactNode[]): ReactNode {
  return getGWidget(views, true);
}

/** Cards inside bottom sheets, which have no side safe area of their own. */
export function getGroupWidgetWithoutPadding(views: readonly ReactNode[]): ReactNode {
  return getGWidget(views, false);
}

function RowCard({ row }: { row: ReactNode }) {
  useThemeVersion();
  return (
    <Box
      sx={{
        ...getCardSurface(),
        height: 56,
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: '16px',
        m: '8px 16px',
        pr: '16px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {row}
    </Box>
  );
}

/** A 56 px card for one row. */
export function getContainerBorder(row: ReactNode): ReactNode {
  return <RowCard row={row} />;
}

function BottomBar({ cells }: { cells: readonly ReactNode[] }) {
  useThemeVersion();
  const { bottom } = useSafeAreaInsets();
  return (
    <Box
      component="nav"
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${cells.length}, minmax(0, 1fr))`,
        alignItems: 'center',
        backgroundColor: getCardSurfaceColor(),
        borderTop: getTopEdgeBorder(),
        boxShadow: getBoxShadow(),
        pb: `${bottom === 0 ? 8 : bottom}px`,
      }}
    >
      {keyed(cells)}
    </Box>
  );
}

/** The bottom bar of the tabbed pages: equal columns over the bottom inset (8 px without one). */
export function getBottomNavigationBar(cells: readonly ReactNode[]): ReactNode {
  return getTheme(<BottomBar cells={cells} />);
}

/** The bottom slot of every app bar: a strip that takes no room. */
export function getPreferredSizeWidget(): ReactNode {
  return <Box sx={{ width: '100%', height: 0 }} />;
}
