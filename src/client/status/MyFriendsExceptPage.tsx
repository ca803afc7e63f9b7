/*
 * Lets the user tick the friends who are kept from seeing the status. Rows come from the shared
 * invites list and ticks from the page state, which also supplies the count in the title. Ticking
 * changes the page state alone; the Done button stores the list, calls the opener's save and
 * closes the route.
 */
import { Fragment } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import { getProfileIcon } from '../core/avatars/AvatarViews';
import { usePageState } from '../core/PageState';
import { closerOf } from '../core/navigation';
import { useRoute } from '../platform/navigator/RouteContext';
import { checkEmailOrPhone } from '../core/texts/textChecks';
import { getGreyColor, useThemeVersion, themeColors, white } from '../core/theme';
import {
  getCheckbox,
  getFloatingActionButton,
  getIOSBackButton,
  getListSubTitleWidget,
  getListTile,
  getListTitleWidget,
  getMIcon,
  horizontalLine,
  useSafeAreaInsets,
} from '../core/views';
import { PageFrame } from '../core/views/PageFrame';
import { MyFriendsExceptPageState } from './MyFriendsExceptPageState';
import { excludedText } from './statusChoice';
import type { SaveStatusChoice } from './StatusPrivacyPageState';

function Title({ excluded }: { excluded: number }) {
  return (
    <Box component="span" sx={{ display: 'flex', flexDirection: 'column', lineHeight: 1.2 }}>
      <span>My Friends Except...</span>
      <Box component="span" sx={{ fontSize: 12, fontWeight: 400, color: getGreyColor() }}>
        {excluded === 0 ? 'No friends excluded' : excludedText(excluded)}
      </Box>
    </Box>
  );
}

function MyFriendsExcept({ state }: { state: MyFriendsExceptPageState }) {
  useThemeVersion();
  // The button is fixed 16 px inside the safe area and 48 px high, so it covers 64 px above the
  // bottom inset. The 88 px box after the rows lets the last one scroll clear of it, with 24 px to
  // spare for the inset.
  const insets = useSafeAreaInsets();
  // Rebuilt on every draw, so a changed invites list shows up at once. The title counts the ticked
  // ids, not these rows.
  const rows = state.generateInvitesData();
  return (
    <PageFrame title={<Title excluded={state.statusExceptList.length} />} leading={getIOSBackButton()} divider>
      {rows.map((row, index) => {
        // Ticks are matched by user id, so they stay with the right friend when rows move.
        const ticked = state.statusExceptList.includes(row.userId);
        // An id can be null or the text 'null'; both leave the subtitle out instead of showing the
        // word.
        return (
          <Fragment key={row.userId}>
            {index > 0 && horizontalLine(68)}
            {getListTile({
              leading: getProfileIcon(row.userId, 36),
              title: getListTitleWidget(row.name),
              subtitle:
                row.id === null || row.id === 'null' ? undefined : getListSubTitleWidget(checkEmailOrPhone(row.id)),
              trailing: getCheckbox(ticked, (value) => state.setStatusExceptList(value, row.userId)),
              // A tap on the row flips the tick as drawn, while the checkbox passes its own new
              // value. Both end in the same setter, which ignores a value that is already in
              // force.
              onTap: () => state.setStatusExceptList(!ticked, row.userId),
            })}
          </Fragment>
        );
      })}
      <Box sx={{ height: 88, flexShrink: 0 }} />
      <Box sx={{ position: 'fixed', right: insets.right + 16, bottom: insets.bottom + 16 }}>
        {getFloatingActionButton(
          <Fab
            aria-label="Done"
            onClick={() => void state.done()}
            sx={{
              width: 48,
              height: 48,
              bgcolor: themeColors.iconColor,
              '&:hover': { bgcolor: themeColors.iconColor },
            }}
          >
            {getMIcon('check', white)}
          </Fab>,
        )}
      </Box>
    </PageFrame>
  );
}

/** The friends kept from the status; Done saves through `onChanged` and closes. */
export function MyFriendsExceptPage({ onChanged }: { onChanged: SaveStatusChoice }) {
  const route = useRoute();
  // The closer is tied to this page's own route, so finishing a slow save closes this page and not
  // whichever route is on top by then.
  const state = usePageState(() => new MyFriendsExceptPageState(onChanged, closerOf(route)));
  return <MyFriendsExcept state={state} />;
}
