/*
 * Draws the signed-in user's own profile as a card of the picture and four rows, reading the shown
 * values from the shared globals at render time. The name, status and phone rows open a page and
 * hand it `statusChanged`, or run that after its route ends, so a change made there redraws this
 * page and reaches the opener. The account row opens the change sheet, whose choices call the page
 * state. The state in turn reaches the viewer, the e-mail page and the sign-in notice through the
 * services object built here, which keeps JSX out of the state class.
 */
import { getProfileImage } from '../../core/avatars/AvatarViews';
import { appDialogs } from '../../core/dialogs/appDialogs';
import { showSignInError } from '../../core/dialogs/signInError';
import { globals } from '../../core/globals';
import { gotoPage, gotoRoute } from '../../core/navigation';
import { usePageState } from '../../core/PageState';
import { useThemeVersion } from '../../core/theme';
import { getGroupWidget, getIOSBackButton } from '../../core/views';
import { PageFrame } from '../../core/views/PageFrame';
import { EmailPage } from '../email/EmailPage';
import { NamePage } from '../name/NamePage';
import { StatusPage } from '../../status/StatusPage';
import { browserPictureSource } from '../picture/browserPictureSource';
import { OwnPicture, PICTURE_SIZE } from '../picture/OwnPicture';
import { openImageView } from '../viewer/openImageView';
import { getChangeIdBottomSheet } from './changeWithSheet';
import { ProfilePageState, type ProfileHome, type ProfileServices } from './ProfilePageState';
import { phoneNumberValue, profileRow } from './profileRows';

const HERO_TAG = 'profile';

const openEmailChange: ProfileServices['openEmailChange'] = (onVerified) =>
  void gotoPage(() => <EmailPage changeMode onVerified={onVerified} />);

const services: ProfileServices = {
  // The globals are read at the tap, so the viewer gets the name and account id as they stand
  // then, even after a change on this page.
  openViewer: (from) =>
    openImageView(
      { userId: globals.myUserId, name: globals.myName, accountId: globals.myAccountId, heroTag: HERO_TAG },
      from,
    ),
  openEmailChange,
  // The page opens only if the notice hands back a callback for the proven address; without one
  // there would be nobody to move the account.
  signInError: (onVerified) =>
    showSignInError('Change', onVerified, (verified) => verified && openEmailChange(verified)),
};

function Profile({ state }: { state: ProfilePageState }) {
  useThemeVersion();
  // Both offers are looked up when the row is tapped, not when it is drawn. A way that is not
  // offered becomes `undefined`, which makes the sheet leave its button out.
  const changeWith = () =>
    getChangeIdBottomSheet({
      google: state.offersGoogle ? () => void state.signInWithGoogle() : undefined,
      email: state.offersEmail ? () => state.changeByEmail() : undefined,
    });
  return (
    <PageFrame title="Profile" leading={getIOSBackButton()}>
      {getGroupWidget([
        <OwnPicture
          key="picture"
          avatar={getProfileImage(
            globals.imageFile,
            globals.offlineImageFile,
            globals.isImageFile,
            globals.isOfflineImageFile,
            PICTURE_SIZE,
          )}
          picture={state.picture}
          hasPicture={state.hasPicture}
          onTapPicture={(from) => state.tapPicture(from)}
        />,
        profileRow(
          'person_outlined',
          'Name',
          globals.myName,
          () => void gotoPage(() => <NamePage saveToServer onChanged={state.statusChanged} />),
          globals.myName === '',
        ),
        profileRow(
          'info_outlined',
          'Status',
          globals.myStatus,
          () => void gotoPage(() => <StatusPage onChanged={state.statusChanged} />),
        ),
        profileRow(
          state.accountIsEmail ? 'email_outlined' : 'phone_outlined',
          state.accountIsEmail ? 'Email' : 'Phone',
          state.accountText,
          changeWith,
        ),
        profileRow(
          'phone_outlined',
          'Phone Number',
          phoneNumberValue(),
          () => void gotoRoute('/phoneNumber').then(state.statusChanged),
        ),
      ])}
    </PageFrame>
  );
}

/** The own profile: "/profile". `onChanged` lets the opener redraw after any change here. */
export function ProfilePage({ home, onChanged }: { home: ProfileHome; onChanged?: () => void }) {
  // The factory captures `home` and `onChanged` as they are when it runs; the other three
  // arguments are module-level objects.
  const state = usePageState(() => new ProfilePageState(home, onChanged, services, browserPictureSource, appDialogs));
  return <Profile state={state} />;
}
