/*
 * Opens a page of its own with one person's photo, drawn at size 320 in the middle of the frame.
 * showFriendPicture passes the navigator a render function that captures the profile, so the name
 * and account id in the title come from that same object.
 */
import Box from '@mui/material/Box';
import { getFile } from '../../core/avatars/avatarFiles';
import { getUint8ListProfileImage } from '../../core/avatars/AvatarViews';
import { gotoPage } from '../../core/navigation';
import { checkEmailOrPhone } from '../../core/texts/textChecks';
import { getIOSBackButton } from '../../core/views';
import { PageFrame } from '../../core/views/PageFrame';
import type { FriendsProfile } from './friendsProfile';

/** The friend's photo large, under the name and account id. */
function FriendPicturePage({ profile }: { profile: FriendsProfile }) {
  return (
    <PageFrame title={`${profile.name} · ${checkEmailOrPhone(profile.accountId)}`} leading={getIOSBackButton()}>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {getUint8ListProfileImage(getFile(profile.userId), 320)}
      </Box>
    </PageFrame>
  );
}

export function showFriendPicture(profile: FriendsProfile): void {
  void gotoPage(() => <FriendPicturePage profile={profile} />);
}
