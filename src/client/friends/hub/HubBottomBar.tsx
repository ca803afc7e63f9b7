import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { getGreyColor, themeColors, useThemeVersion, withAlpha } from '../../core/theme';
import { getBottomNavigationBar, getMSizeIcon } from '../../core/views';
import { tabTitles, type FriendsAddPageState } from './FriendsAddPageState';

const tabIcons = ['person_add_outlined', 'people_outlined', 'chat_bubble_outline'] as const;

function RequestDot() {
  return <Box aria-label="New requests" sx={{ width: 8, height: 8, borderRadius: '50%', backgroundColor: '#f44336', ml: '4px' }} />;
}

function TabCell({ state, index }: { state: FriendsAddPageState; index: number }) {
  useThemeVersion();
  const selected = state.selectedIndex === index;
  const color = selected ? themeColors.iconColor : getGreyColor();
  return (
    <Box sx={{ height: 64, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <ButtonBase
        aria-label={`${tabTitles[index]} tab`}
        onClick={() => state.tabController.animateTo(index)}
        sx={{ mt: '6px', width: 64, height: 32, borderRadius: '16px', backgroundColor: selected ? withAlpha(themeColors.iconColor, 0.15) : 'transparent' }}
      >
        {getMSizeIcon(tabIcons[index] ?? '', color, 24)}
      </ButtonBase>
      <ButtonBase onClick={() => state.onItemTapped(index)} sx={{ flex: 1, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box sx={{ fontSize: 12, fontWeight: selected ? 600 : 400, color }}>{tabTitles[index]}</Box>
        {index === 2 && state.hasUnseenRequests && <RequestDot />}
      </ButtonBase>
    </Box>
  );
}

/** Each cell: the tab's icon, which only moves to the tab, over its title, which also stores it. */
export function hubBottomBar(state: FriendsAddPageState) {
  return getBottomNavigationBar(tabTitles.map((_, index) => <TabCell state={state} index={index} />));
}
