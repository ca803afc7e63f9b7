import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { appDialogs } from '../../core/dialogs/appDialogs';
import { usePageState } from '../../core/PageState';
import { themeColors, useThemeVersion } from '../../core/theme';
import { getGroupWidget, getLongPressDeleteMsg, getMIcon, getTitleWidget } from '../../core/views';
import { emptyListMessage } from '../emptyListMessage';
import type { FriendsHome } from '../FriendsHome';
import { relationRows } from '../relationRows';
import { RequestsPageState } from './RequestsPageState';

/** The requests tab of the hub: sent requests with their seen mark, received ones with "Accept". */
export function RequestsPage({ homePageState }: { homePageState: FriendsHome }) {
  useThemeVersion();
  const state = usePageState(() => new RequestsPageState(homePageState, appDialogs));
  const { sentRequests, receivedRequests } = state.generateRequestsData();
  const remove = (request: Parameters<RequestsPageState['removeInvite']>[0]) => void state.removeInvite(request);
  return (
    <Box sx={{ pb: '8px' }}>
      {getGroupWidget([
        getTitleWidget('Sent requests', 16, 8),
        ...(sentRequests.length === 0
          ? [emptyListMessage('Nothing in Sent Requests', '😣')]
          : relationRows(sentRequests, {
              side: 'outgoing',
              trailing: (request) => (
                <Box aria-label={request.view ? 'Seen' : 'Not seen yet'} sx={{ display: 'flex' }}>
                  {getMIcon(request.view ? 'done_all' : 'done', themeColors.iconColor)}
                </Box>
              ),
              onTap: (request) => void state.openSent(request),
              onLongPress: remove,
            })),
      ])}
      {getGroupWidget([
        getTitleWidget('Received requests', 16, 8),
        ...(receivedRequests.length === 0
          ? [emptyListMessage('Nothing in Received Requests', '😞')]
          : relationRows(receivedRequests, {
              side: 'incoming',
              trailing: (request) => (
                <Box sx={{ width: 64, height: 32 }}>
                  <Button
                    variant="contained"
                    onClick={() => void state.accept(request)}
                    sx={{ width: 64, height: 32, minWidth: 0, p: 0, borderRadius: '4px', color: '#fff', fontSize: 14, lineHeight: 1, textTransform: 'none', backgroundColor: themeColors.iconColor }}
                  >
                    Accept
                  </Button>
                </Box>
              ),
              onTap: (request) => void state.openReceived(request),
              onLongPress: remove,
            })),
      ])}
      {(sentRequests.length > 0 || receivedRequests.length > 0) && getLongPressDeleteMsg()}
    </Box>
  );
}
