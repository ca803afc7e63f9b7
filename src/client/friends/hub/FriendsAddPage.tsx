import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { gotoRoute } from '../../core/navigation';
import { usePageState } from '../../core/PageState';
import { getGreyColor, themeColors, useThemeVersion } from '../../core/theme';
import { getContainerBorder, getIOSBackButton, getMSizeIcon } from '../../core/views';
import { PageFrame } from '../../core/views/PageFrame';
import { useSwipe } from '../../core/views/swipe';
import { FriendsPage } from '../following/FriendsPage';
import type { FriendsHome } from '../FriendsHome';
import { InviteCodeTab } from '../invite/InviteCodeTab';
import { RequestsPage } from '../requests/RequestsPage';
import { hubBottomBar } from './HubBottomBar';
import { FriendsAddPageState } from './FriendsAddPageState';

function SearchRow() {
  useThemeVersion();
  return getContainerBorder(
    <ButtonBase
      onClick={() => void gotoRoute('/peopleSearch')}
      sx={{ flex: 1, height: '100%', justifyContent: 'flex-start', borderRadius: '16px' }}
    >
      <Box sx={{ width: 4 }} />
      <Box sx={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {getMSizeIcon('search', themeColors.iconColor, 24)}
      </Box>
      <Box sx={{ flex: 1, textAlign: 'left', fontSize: 16, color: getGreyColor() }}>Search Friends</Box>
    </ButtonBase>,
  );
}

/** The friends hub: the search row over the Invites, Friends and Requests tabs. */
export function FriendsAddPage({ homePageState }: { homePageState: FriendsHome }) {
  useThemeVersion();
  const state = usePageState(() => new FriendsAddPageState(homePageState));
  const swipe = useSwipe(state.tabController);
  const panes = [
    <InviteCodeTab key={`invites-${state.inviteVisits}`} />,
    <FriendsPage key="friends" homePageState={homePageState} />,
    <RequestsPage key="requests" homePageState={homePageState} />,
  ];
  return (
    <PageFrame title={state.title} leading={getIOSBackButton()} divider>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <SearchRow />
        {/* Clipped, not hidden: a field taking the focus may not scroll the strip of panes sideways. */}
        <Box {...swipe} sx={{ flex: 1, minHeight: 0, overflow: 'clip', touchAction: 'pan-y' }}>
          <Box
            sx={{
              display: 'flex',
              width: `${panes.length * 100}%`,
              height: '100%',
              transform: `translateX(-${(state.selectedIndex * 100) / panes.length}%)`,
              transition: 'transform 300ms ease',
            }}
          >
            {panes.map((pane, index) => (
              <Box
                key={pane.key}
                aria-hidden={index !== state.selectedIndex}
                sx={{ width: `${100 / panes.length}%`, height: '100%', overflowY: 'auto' }}
              >
                {pane}
              </Box>
            ))}
          </Box>
        </Box>
        {hubBottomBar(state)}
      </Box>
    </PageFrame>
  );
}
