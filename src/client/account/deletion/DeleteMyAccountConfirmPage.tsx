/*
 * Shows the final warning and, when the button is pressed, hands deleteMyAccount the home screen,
 * the app's dialogs and a check whether this page is still on the route stack. Sending the
 * request, judging the reply and signing out happen in that function; the component keeps no state
 * of its own. The reason and suggestion are not passed along here, since deleteMyAccount reads
 * them from the shared accountDeletion object.
 */
import Box from '@mui/material/Box';
import { appName } from '../../core/globals';
import { useRoute } from '../../platform/navigator/RouteContext';
import { useThemeVersion, themeColors } from '../../core/theme';
import { getGroupWidget, getIOSBackButton, getMSizeIcon } from '../../core/views';
import { appDialogs } from '../../core/dialogs/appDialogs';
import { PageFrame } from '../../core/views/PageFrame';
import { deleteMyAccount, type DeletionOrigin } from './deleteAccount';
import { DeleteButton, red400 } from './DeleteButton';

const red100 = '#ffcdd2';

/** Last step of deleting the account: the warning, then the request. */
export function DeleteMyAccountConfirmPage({ homePageState }: { homePageState: DeletionOrigin }) {
  useThemeVersion();
  const { stack, id } = useRoute();
  // Reads the stack when called, which is after the reply has come, and not at the render in which
  // the button was pressed. The id is looked for anywhere in the stack, so a page covered by
  // another route still counts as shown; once its entry is gone, deleteMyAccount skips the
  // sign-out.
  const stillShown = () => stack.getSnapshot().some((entry) => entry.id === id);
  return (
    <PageFrame title="Delete My Account" leading={getIOSBackButton()} divider>
      {getGroupWidget([
        <Box
          key="warning"
          sx={{ p: '16px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px' }}
        >
          <Box
            sx={{ position: 'relative', width: 120, height: 120, borderRadius: '60px', bgcolor: red100 }}
            data-hero="profile"
          >
            <Box sx={{ position: 'absolute', right: 30, bottom: 30, lineHeight: 0 }}>
              {getMSizeIcon('warning', red400, 48)}
            </Box>
          </Box>
          <Box sx={{ fontSize: 18, fontWeight: 500, color: themeColors.grey, textAlign: 'center' }}>
            Proceed to delete your account?
          </Box>
          <Box sx={{ fontSize: 16, color: themeColors.grey, lineHeight: 1.5, textAlign: 'justify' }}>
            Your requests, following, followers, favourites, blocked contacts, favourite places and related to this
            account details are deleted permanently. Your data cannot be recovered if you reactivate your {appName}{' '}
            account in the future.
          </Box>
          <DeleteButton onPress={() => void deleteMyAccount(homePageState, appDialogs, stillShown)} />
        </Box>,
      ])}
    </PageFrame>
  );
}
