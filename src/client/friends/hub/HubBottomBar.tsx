import Box from '@mui/material/Box';
import { getTabBottomBar } from '../../core/views/tabBar';
import { requestsTab, tabTitles, type FriendsAddPageState } from './FriendsAddPageState';

const tabIcons = ['person_add_outlined', 'people_outlined', 'chat_bubble_outline'] as const;

function RequestDot() {
  return (
    <Box
      aria-label="New requests"
      sx={{ width: 8, height: 8, borderRadius: '50%', backgroundColor: '#f44336', ml: '4px' }}
    />
  );
}

/** Each cell: the tab's icon, which only moves to the tab, over its title, which also stores it. */
export function hubBottomBar(state: FriendsAddPageState) {
  const badges = tabTitles.map((_, index) =>
    index === requestsTab && state.hasUnseenRequests ? <RequestDot /> : null,
  );
  return getTabBottomBar({
    controller: state.tabController,
    icons: tabIcons,
    titles: tabTitles,
    selectedIndex: state.selectedIndex,
    onTitleTap: (index) => state.onItemTapped(index),
    badges,
  });
}
