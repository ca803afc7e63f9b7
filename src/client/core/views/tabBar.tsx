import { useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { getGreyColor } from '../theme/colors';
import { withAlpha } from '../theme/palette';
import { themeColors } from '../theme/themeColors';
import { useThemeVersion } from '../theme/themeStore';
import { getBottomNavigationBar } from './cards';
import { getMSizeIcon, type MaterialGlyph } from './icons';
import type { TabController } from './TabController';

const CELL_HEIGHT = 64;
const PILL = { top: 6, width: 64, height: 32 } as const;

const tabColor = (selected: boolean) => (selected ? themeColors.iconColor : getGreyColor());

function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (changed) => controller.subscribe(changed),
    () => controller.index,
  );
}

/** A tab's 24-px icon in the 64 x 32 box of the strip's pill. */
function getTabBarIconWidget(glyph: MaterialGlyph, selected: boolean): ReactNode {
  return (
    <Box
      sx={{ width: PILL.width, height: PILL.height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {getMSizeIcon(glyph, tabColor(selected), 24)}
    </Box>
  );
}

function TabStrip({
  controller,
  icons,
  titles,
}: {
  controller: TabController;
  icons: readonly MaterialGlyph[];
  titles: readonly string[];
}) {
  useThemeVersion();
  const index = useTabIndex(controller);
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${icons.length}, minmax(0, 1fr))`,
        justifyItems: 'center',
        pt: `${PILL.top}px`,
      }}
    >
      {icons.map((glyph, tab) => (
        <ButtonBase
          key={glyph}
          aria-pressed={tab === index}
          aria-label={`${titles[tab] ?? ''} tab`}
          onClick={() => controller.animateTo(tab)}
          sx={{
            borderRadius: `${PILL.height / 2}px`,
            backgroundColor: tab === index ? withAlpha(themeColors.iconColor, 0.15) : 'transparent',
            transition: 'background-color 200ms',
          }}
        >
          {getTabBarIconWidget(glyph, tab === index)}
        </ButtonBase>
      ))}
    </Box>
  );
}

/** The strip of tab icons bound to the controller: a tap moves to the tab, the shown one sits in the pill; no divider. */
function getCustomTabBar(
  controller: TabController,
  icons: readonly MaterialGlyph[],
  titles: readonly string[],
): ReactNode {
  return <TabStrip controller={controller} icons={icons} titles={titles} />;
}

/** A 64-high bottom-bar cell: room for the strip's icon above, then the title with its badge, which takes the tap. */
function getTabBarTitleWidget(title: string, badge: ReactNode, selected: boolean, onTap: () => void): ReactNode {
  return (
    <Box sx={{ height: CELL_HEIGHT, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: PILL.top + PILL.height, flexShrink: 0 }} />
      <ButtonBase
        onClick={onTap}
        sx={{ flex: 1, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Box sx={{ fontSize: 12, fontWeight: selected ? 600 : 400, color: tabColor(selected) }}>{title}</Box>
        {badge}
      </ButtonBase>
    </Box>
  );
}

export interface TabBottomBarProps {
  controller: TabController;
  icons: readonly MaterialGlyph[];
  titles: readonly string[];
  /** The tab whose title shows selected. */
  selectedIndex: number;
  onTitleTap: (index: number) => void;
  badges?: readonly ReactNode[];
}

function TabBottomBar({ controller, icons, titles, selectedIndex, onTitleTap, badges = [] }: TabBottomBarProps) {
  useThemeVersion();
  return (
    <Box sx={{ position: 'relative', flexShrink: 0 }}>
      {getBottomNavigationBar(
        titles.map((title, index) =>
          getTabBarTitleWidget(title, badges[index], index === selectedIndex, () => onTitleTap(index)),
        ),
      )}
      <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{getCustomTabBar(controller, icons, titles)}</Box>
    </Box>
  );
}

/** The bottom bar of a tabbed page: the title cells, with the strip of icons laid over their upper part. */
export function getTabBottomBar(props: TabBottomBarProps): ReactNode {
  return <TabBottomBar {...props} />;
}
