/*
 * Draws the blocked people as rows, or a placeholder when there are none. The component keeps no
 * list of its own: each render reads `blocks` from the page state, which reads the shared block
 * list. A long press hands the row's entry to the state, which asks, tells the server and has the
 * home drop the block; the change in the shared list then brings the redraw.
 */
import Box from '@mui/material/Box';
import { getProfileIcon } from '../../core/avatars/AvatarViews';
import { appDialogs } from '../../core/dialogs/appDialogs';
import { usePageState } from '../../core/PageState';
import { checkEmailOrPhone } from '../../core/texts/textChecks';
import { themeColors, useThemeVersion } from '../../core/theme';
import {
  getEmptyMsgWidget,
  getGroupWidget,
  getIOSBackButton,
  getListSubTitleWidget,
  getListTileWithPadding,
  getListTitleWidgetWithAll,
  getLongPressWidget,
} from '../../core/views';
import { PageFrame } from '../../core/views/PageFrame';
import { dividedRows } from '../dividedRows';
import type { FriendsHome } from '../FriendsHome';
import { BlockPageState } from './BlockPageState';

/** The people the user blocked; a long press unblocks one. */
export function BlockPage({ home, onChanged }: { home: Pick<FriendsHome, 'removeBlockData'>; onChanged: () => void }) {
  useThemeVersion();
  const state = usePageState(() => new BlockPageState(home, onChanged, appDialogs));
  const { blocks } = state;
  const rows = blocks.map((entry) => {
    const row = (
      <Box data-block={entry.blockId ?? ''}>
        {getListTileWithPadding(
          {
            leading: getProfileIcon(entry.blockedUserId ?? undefined, 36),
            title: getListTitleWidgetWithAll(entry.name ?? '', 1, themeColors.grey),
            subtitle: getListSubTitleWidget(checkEmailOrPhone(entry.blockId ?? '')),
            // The promise is dropped on purpose: the state itself shows the dialogs and calls
            // `onChanged`, so the row has nothing to wait for.
            onLongPress: () => void state.unblock(entry),
          },
          16,
        )}
      </Box>
    );
    // The block id keys the row; entries without one would share the empty key.
    return [entry.blockId ?? '', row] as const;
  });
  return (
    <PageFrame title="Blocked Users" leading={getIOSBackButton()} divider>
      {blocks.length === 0 ? (
        getEmptyMsgWidget('No Blocked Users', '🚫')
      ) : (
        <Box sx={{ pb: '8px' }}>
          {getGroupWidget(dividedRows(rows))}
          {getLongPressWidget('Long press an item to unblock')}
        </Box>
      )}
    </PageFrame>
  );
}
