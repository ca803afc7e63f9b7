/*
 * Summarises who can see the status and how many users are blocked, and opens the page that
 * changes each. The status summary is computed from globals that PrivacyPageState fills from the
 * preferences on construction. The blocked count comes from the shared home list instead. Both
 * opened pages receive state.changed, which redraws this page's summaries.
 */
import Box from '@mui/material/Box';
import { gotoPage } from '../../core/navigation';
import { usePageState } from '../../core/PageState';
import { useThemeVersion, themeColors } from '../../core/theme';
import {
  getGroupWidget,
  getIOSBackButton,
  getListSubTitleWidget,
  getListTile,
  getListTitleWidget,
  getMIcon,
  getMRoundIcon,
  getTitleWidget,
} from '../../core/views';
import { PageFrame } from '../../core/views/PageFrame';
import { BlockPage } from '../../friends/blocked/BlockPage';
import type { FriendsHome } from '../../friends/FriendsHome';
import { homeLists } from '../../core/session/homeLists';
import { useHomeList } from '../../core/session/useHomeLists';
import { StatusPrivacyPage } from '../../status/StatusPrivacyPage';
import { blockedSummary, PrivacyPageState } from './PrivacyPageState';

function Privacy({ state, home }: { state: PrivacyPageState; home: BlockingHome }) {
  useThemeVersion();
  // The count follows the list itself and is not copied into the state: 0 blocks read "None", 1
  // reads "1 User" and 4 read "4 Users".
  const blocks = useHomeList(homeLists.blocks);
  const forward = getMIcon('arrow_forward_ios', themeColors.iconColor);
  return (
    <PageFrame title="Privacy" leading={getIOSBackButton()} divider>
      {getGroupWidget([
        getTitleWidget('Who can see my personal info', 16, 8),
        getListTile({
          title: getListTitleWidget('Status'),
          subtitle: getListSubTitleWidget(state.statusSummary),
          trailing: forward,
          // state.changed is an arrow field, so it keeps its `this` when handed over bare; an
          // ordinary method would lose it.
          onTap: () => void gotoPage(() => <StatusPrivacyPage onChanged={state.changed} />),
        }),
      ])}
      {getGroupWidget([
        getListTile({
          leading: getMRoundIcon('block', themeColors.iconColor),
          title: getListTitleWidget('Blocked Users'),
          subtitle: getListSubTitleWidget(blockedSummary(blocks.length)),
          trailing: forward,
          onTap: () => void gotoPage(() => <BlockPage home={home} onChanged={state.changed} />),
        }),
      ])}
      <Box sx={{ height: 8, flexShrink: 0 }} />
    </PageFrame>
  );
}

type BlockingHome = Pick<FriendsHome, 'removeBlockData'>;

/** The privacy summary page ("/privacy"). */
export function PrivacyPage({ home }: { home: BlockingHome }) {
  const state = usePageState(() => new PrivacyPageState());
  return <Privacy state={state} home={home} />;
}
