/*
 * Draws the onboarding step where a new user sets a name and, if wanted, a picture, status and
 * phone number. The rows open the same pages as the later profile and report back through
 * `statusChanged`, which brings the new values onto this page. "Continue" stays disabled until a
 * name is set, and then hands over to `checkAcId` of the page state, which confirms the account
 * and moves on.
 */
import Box from '@mui/material/Box';
import { getProfileImage } from '../../core/avatars/AvatarViews';
import { globals } from '../../core/globals';
import { gotoPage, gotoRoute } from '../../core/navigation';
import { usePageState } from '../../core/PageState';
import { openForceUpdatePage } from '../../core/start/ForceUpdatePage';
import { getGreyColor, redAccent200, useThemeVersion } from '../../core/theme';
import { getGroupWidget } from '../../core/views';
import { appDialogs } from '../../core/dialogs/appDialogs';
import { pageButton } from '../../core/views/pageButton';
import { NamePage } from '../name/NamePage';
import { StatusPage } from '../../status/StatusPage';
import { browserPictureSource } from '../picture/browserPictureSource';
import { OwnPicture, PICTURE_SIZE } from '../picture/OwnPicture';
import { phoneNumberValue, profileRow } from '../profile/profileRows';
import { PageFrame } from '../../core/views/PageFrame';
import { UploadImagePageState } from './UploadImagePageState';

const services = { openForceUpdate: () => void openForceUpdatePage() };

function ProfileInfo({ state }: { state: UploadImagePageState }) {
  useThemeVersion();
  // `profileRow` styles a plain string as a subtitle but takes an element as it is, so the red
  // hint keeps its own colour and size. The same condition outlines the row and disables
  // "Continue".
  const nameRow = state.nameIsSet ? (
    globals.myName
  ) : (
    <Box component="span" sx={{ color: redAccent200, fontSize: 14 }}>
      Set name
    </Box>
  );
  // The picture is chosen by the state's `hasPhoto`, with the offline flag fixed to false, and no
  // tap handler is passed for a viewer. `NamePage` is opened without `saveToServer`, unlike from
  // the profile; here the name goes out with the request behind "Continue".
  return (
    <PageFrame title="Profile Info" centerTitle>
      {getGroupWidget([
        <Box
          key="intro"
          sx={{ p: '16px 16px 12px', textAlign: 'center', color: getGreyColor(), fontSize: 14, lineHeight: 1.5 }}
        >
          Please provide your name and an optional profile picture
        </Box>,
        <OwnPicture
          key="picture"
          avatar={getProfileImage(globals.imageFile, globals.offlineImageFile, state.hasPhoto, false, PICTURE_SIZE)}
          picture={state.picture}
          hasPicture={state.hasPhoto}
        />,
        profileRow(
          'person_outlined',
          'Name',
          nameRow,
          () => void gotoPage(() => <NamePage onChanged={state.statusChanged} />),
          !state.nameIsSet,
        ),
        profileRow(
          'info_outlined',
          'Status',
          globals.myStatus,
          () => void gotoPage(() => <StatusPage onChanged={state.statusChanged} />),
        ),
        profileRow(
          'phone_outlined',
          'Phone Number',
          phoneNumberValue(),
          () => void gotoRoute('/phoneNumber').then(state.statusChanged),
        ),
      ])}
      <Box sx={{ height: 24 }} />
      {pageButton('Continue', () => state.checkAcId(), { disabled: !state.nameIsSet })}
      <Box sx={{ height: 24, flexShrink: 0 }} />
    </PageFrame>
  );
}

/** The profile-information step of onboarding: "/uploadImage". */
export function UploadImage() {
  // This step takes no props: what follows it is decided by the state through the navigator.
  const state = usePageState(() => new UploadImagePageState(services, appDialogs, browserPictureSource));
  return <ProfileInfo state={state} />;
}
