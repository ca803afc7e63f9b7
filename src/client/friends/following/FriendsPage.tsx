/*
 * Draws the Following and Followers cards from lists that the page state supplies at each render.
 * Both cards go through `relationSection` and differ in the side of the relation shown, the
 * controls at the end of a row and the handlers. Taps, long presses and switches go to the state,
 * which works through the home; nothing is changed here, so a heart or switch shows what the
 * relation holds.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { appDialogs } from '../../core/dialogs/appDialogs';
import { usePageState } from '../../core/PageState';
import { themeColors, useThemeVersion } from '../../core/theme';
import {
  getLongPressDeleteMsg,
  getLongPressWidget,
  getMSizeIcon,
  getOutlinedButton,
  getRoundCircle,
  getSwitch,
} from '../../core/views';
import type { Invites } from '../../objects/Invites';
import type { FriendsHome } from '../FriendsHome';
import { relationSection } from '../relationRows';
import { FriendsPageState } from './FriendsPageState';

/** The red of the location-off mark and the favourite heart. */
const markRed = '#d32f2f';

/**
 * The location-off mark needs `f_view` to be exactly false, so a relation without a value shows no
 * mark. The heart goes by truthiness: a null `favourite` draws the outline, just like false.
 */
function FollowingMarks({ state, relation }: { state: FriendsPageState; relation: Invites }) {
  return (
    <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
      {relation.f_view === false && getRoundCircle(getMSizeIcon('location_off_outlined', markRed, 24), markRed)}
      <Tooltip title="Set Favourite">
        <IconButton
          aria-label="Set Favourite"
          onClick={() => void state.switchFavourite(relation)}
          sx={{ p: 0, borderRadius: '12px' }}
        >
          {getRoundCircle(getMSizeIcon(relation.favourite ? 'favorite' : 'favorite_border', markRed, 24), markRed)}
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/**
 * The follow-back button is there only while no relation of the user goes to this follower. Its
 * inner style overrides the button's own minimum width, which would not fit the 48 by 32 box. The
 * switch is on only when `f_view` is exactly true, so a missing value shows as off, although the
 * same value draws no mark under Following.
 */
function FollowerControls({ state, relation }: { state: FriendsPageState; relation: Invites }) {
  return (
    <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
      {state.canFollowBack(relation) && (
        <Box
          sx={{ width: 48, height: 32, '& .MuiButton-root': { minWidth: 48, width: 48, height: 32, p: 0 } }}
          aria-label="Follow back"
        >
          {getOutlinedButton(
            getMSizeIcon('person_add_outlined', themeColors.iconColor, 24),
            () => void state.followBack(relation),
          )}
        </Box>
      )}
      {getSwitch(relation.f_view === true, (on) => void state.switchFollower(relation, on))}
    </Box>
  );
}

/** The friends tab of the hub: the Following and Followers cards. */
export function FriendsPage({ homePageState }: { homePageState: FriendsHome }) {
  useThemeVersion();
  const state = usePageState(() => new FriendsPageState(homePageState, appDialogs));
  const { following, followers } = state.generateInvitesData();
  // Read once per render for both the label and the switch, so they agree. The label names what a
  // press would do, not the present state: while sharing is on it reads "Turn off location
  // sharing".
  const sharing = state.locationSharing;
  return (
    <Box sx={{ pb: '8px' }}>
      {relationSection(following, {
        title: 'Following',
        empty: ['Not Following Anyone', '😲'],
        side: 'outgoing',
        trailing: (relation) => <FollowingMarks state={state} relation={relation} />,
        onTap: (relation) => void state.openFollowing(relation),
        // The state's removal methods also resolve with whether the relation was removed; a row
        // has no use for that and drops it.
        onLongPress: (relation) => void state.removeFollowingInvite(relation),
      })}
      {following.length > 0 && getLongPressWidget('Favoured items only visible on map.')}
      {relationSection(followers, {
        title: 'Followers',
        empty: ['No One Follows You', '🥴'],
        lead: [
          <Box sx={{ display: 'flex', alignItems: 'center', px: '16px', py: '8px' }}>
            <Box sx={{ flex: 1, fontSize: 16, fontWeight: 500, color: themeColors.iconColor }}>
              {sharing ? 'Turn off location sharing' : 'Turn on location sharing'}
            </Box>
            {getSwitch(sharing, (on) => void state.switchSharing(on))}
          </Box>,
        ],
        side: 'incoming',
        trailing: (relation) => <FollowerControls state={state} relation={relation} />,
        onTap: (relation) => void state.openFollower(relation),
        // Removes the relation in which the other person follows the user; a relation the user has
        // to the same person is a separate row under Following and stays.
        onLongPress: (relation) => void state.removeFollowerInvite(relation),
      })}
      {(following.length > 0 || followers.length > 0) && getLongPressDeleteMsg()}
    </Box>
  );
}
