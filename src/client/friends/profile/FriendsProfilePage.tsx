/*
 * Renders a friend's profile as one card of rows and leaves the decisions to
 * FriendsProfilePageState, which it builds with the app's dialogs and the local photo opener. The
 * texts come from the profile object, while the block row follows the state's canBlock and
 * isBlocked. Taps go to the state, which asks, sends and redraws; the page closes through
 * removeCallback.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { red } from '@mui/material/colors';
import { getProfileIcon } from '../../core/avatars/AvatarViews';
import { appDialogs } from '../../core/dialogs/appDialogs';
import { usePageState } from '../../core/PageState';
import { checkEmailOrPhone } from '../../core/texts/textChecks';
import { themeColors, useThemeVersion } from '../../core/theme';
import {
  getGroupWidget,
  getIOSBackButton,
  getListSubTitleWidget,
  getListTile,
  getListTitleWidgetWithAll,
  getListTitleWidgetWithLine,
  getMRoundColorIcon,
  getMRoundIcon,
  horizontalLine,
  type MaterialGlyph,
} from '../../core/views';
import { PageFrame } from '../../core/views/PageFrame';
import type { FriendsHome } from '../FriendsHome';
import { openImageView } from '../../account/viewer/openImageView';
import type { FriendsProfile } from './friendsProfile';
import { FriendsProfilePageState } from './FriendsProfilePageState';

/**
 * Neither the component nor its state closes the page: removeCallback has to do that itself before
 * it resolves to true, as the one built in openFriendsProfile does.
 */
export interface FriendsProfilePageProps {
  profile: FriendsProfile;
  homePageState: FriendsHome;
  removeCallback: () => Promise<boolean>;
}

/**
 * Label and value swap the usual roles: the label fills the tile's title slot with the subtitle
 * widget, and the value fills the subtitle slot with the title widget.
 */
function getField(label: string, value: string, glyph: MaterialGlyph): ReactNode {
  return getListTile({
    leading: getMRoundIcon(glyph, themeColors.iconColor),
    title: getListSubTitleWidget(label),
    subtitle: getListTitleWidgetWithLine(value, 3),
  });
}

function actionRow(title: string, glyph: MaterialGlyph, onTap: () => void): ReactNode {
  return getListTile({
    leading: getMRoundColorIcon(glyph, red[800]),
    title: getListTitleWidgetWithAll(title, 1, red[700]),
    onTap,
  });
}

/** The friend's photo full screen, zoomable. */
function showFriendPicture({ userId, name, accountId }: FriendsProfile): void {
  // No check for a photo is needed here, because the state's tapPicture calls this only after it
  // has found the file.
  openImageView({ userId, name, accountId, heroTag: `friend-${userId}` }, null);
}

/** A friend's profile: picture, name, status and ids, then block or unblock and delete. */
export function FriendsProfilePage({ profile, homePageState, removeCallback }: FriendsProfilePageProps) {
  useThemeVersion();
  const state = usePageState(
    () => new FriendsProfilePageState(profile, homePageState, removeCallback, appDialogs, showFriendPicture),
  );
  const { accountId, phoneNo, currentStatus, userId } = profile;
  // The name row comes first without a hairline, and later rows bring their own in front. A
  // skipped row therefore leaves no doubled line: with no status and no phone code the card is
  // name, line, email, line, block, line, delete.
  const rows: ReactNode[] = [getField('Name', state.name, 'person_outlined')];
  if (currentStatus !== '') rows.push(horizontalLine(72), getField('Status', currentStatus, 'info_outlined'));
  rows.push(
    horizontalLine(72),
    accountId.includes('@')
      ? getField('Email', accountId, 'email_outlined')
      : getField('Phone', checkEmailOrPhone(accountId), 'phone_outlined'),
  );
  if (phoneNo !== '') rows.push(horizontalLine(72), getField('Phone Code', phoneNo, 'phone_outlined'));
  // The label is read from the state on every render, so it turns to "Unblock" once tapBlock has
  // redrawn the page.
  if (state.canBlock)
    rows.push(
      horizontalLine(72),
      actionRow(state.isBlocked ? 'Unblock' : 'Block', 'block', () => void state.tapBlock()),
    );
  rows.push(
    horizontalLine(72),
    actionRow('Delete', 'delete_outlined', () => void state.tapDelete()),
  );
  return (
    <PageFrame title="Profile" leading={getIOSBackButton()} divider>
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '24px' }}>
        <ButtonBase aria-label="Profile picture" onClick={() => state.tapPicture()} sx={{ borderRadius: '32px' }}>
          {getProfileIcon(userId, 128)}
        </ButtonBase>
      </Box>
      {getGroupWidget(rows)}
    </PageFrame>
  );
}
