/*
 * Draws the sent and received requests as two cards and passes every tap to RequestsPageState,
 * which runs the dialogs and server calls. The lists are asked from the state on each render and
 * not kept here. The two sections share the long-press removal but differ in side, right-hand
 * control and the profile they open. The long-press hint appears as soon as either list has a row.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { appDialogs } from '../../core/dialogs/appDialogs';
import { usePageState } from '../../core/PageState';
import { themeColors, useThemeVersion } from '../../core/theme';
import { getLongPressDeleteMsg, getMIcon } from '../../core/views';
import type { FriendsHome } from '../FriendsHome';
import { relationSection } from '../relationRows';
import { RequestsPageState } from './RequestsPageState';

/** The requests tab of the hub: sent requests with their seen mark, received ones with "Accept". */
export function RequestsPage({ homePageState }: { homePageState: FriendsHome }) {
  useThemeVersion();
  const state = usePageState(() => new RequestsPageState(homePageState, appDialogs));
  const { sentRequests, receivedRequests } = state.generateRequestsData();
  // The parameter type is taken from removeInvite itself. The promise is dropped, since nothing
  // here depends on whether the removal went through.
  const remove = (request: Parameters<RequestsPageState['removeInvite']>[0]) => void state.removeInvite(request);
  return (
    <Box sx={{ pb: '8px' }}>
      {relationSection(sentRequests, {
        title: 'Sent requests',
        empty: ['Nothing in Sent Requests', '😣'],
        side: 'outgoing',
        // A request whose view is unset counts as not seen and gets the single tick. The label
        // gives screen readers what the icon alone would not.
        trailing: (request) => (
          <Box aria-label={request.view ? 'Seen' : 'Not seen yet'} sx={{ display: 'flex' }}>
            {getMIcon(request.view ? 'done_all' : 'done', themeColors.iconColor)}
          </Box>
        ),
        onTap: (request) => void state.openSent(request),
        onLongPress: remove,
      })}
      {relationSection(receivedRequests, {
        title: 'Received requests',
        empty: ['Nothing in Received Requests', '😞'],
        side: 'incoming',
        // Tapping the button does not also open the profile, because the row wraps its trailing
        // control in a box that stops the click. The zero padding leaves the whole 64 pixels to
        // the word.
        trailing: (request) => (
          <Box sx={{ width: 64, height: 32 }}>
            <Button
              variant="contained"
              onClick={() => void state.accept(request)}
              sx={{
                width: 64,
                height: 32,
                minWidth: 0,
                p: 0,
                borderRadius: '4px',
                color: '#fff',
                fontSize: 14,
                lineHeight: 1,
                textTransform: 'none',
                backgroundColor: themeColors.iconColor,
              }}
            >
              Accept
            </Button>
          </Box>
        ),
        onTap: (request) => void state.openReceived(request),
        onLongPress: remove,
      })}
      {(sentRequests.length > 0 || receivedRequests.length > 0) && getLongPressDeleteMsg()}
    </Box>
  );
}
