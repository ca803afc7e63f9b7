import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { accountDeletion } from '../core/session/accountDeletion';
import { PageFrame } from '../core/views/PageFrame';
import { checkEmailOrPhone } from '../core/texts/textChecks';
import { globals, prefs } from '../core/globals';
import { gotoRoute } from '../core/navigation';
import { usePageState } from '../core/PageState';
import { PageState } from '../core/PageState';
import { useThemeVersion } from '../core/theme';
import { getGroupWidget, getListSubTitleWidget, getListTile, getListTitleWidget, getTitleWidget } from '../core/views';
import { homeScreen } from './homeScreen';
import { sharedLists } from './sharedLists';

/** The home screen until its map arrives: who is signed in and what the local tables hold. */
class PlainHomeState extends PageState {
  protected override didMount(): void {
    accountDeletion.isDeletingAccount = false;
    // The next launch resumes here.
    void prefs().setString('currentPage', 'home');
  }
}

function listGroup(title: string, names: ReadonlyArray<string | null>) {
  return (
    <Box key={title}>
      {getTitleWidget(`${title} (${names.length})`, 16, 0)}
      {names.length > 0 && getGroupWidget(names.map((name, i) => <Box key={i}>{getListTile({ title: getListTitleWidget(name ?? '') })}</Box>))}
    </Box>
  );
}

export function HomePage() {
  useThemeVersion();
  usePageState(() => new PlainHomeState());
  const { totalFriends, invites, blocks, locations } = sharedLists;
  return (
    <PageFrame title="Pelorin">
      {getGroupWidget([
        <Box key="me">
          {getListTile({ title: getListTitleWidget(globals.myName), subtitle: getListSubTitleWidget(checkEmailOrPhone(globals.myAccountId)) })}
        </Box>,
      ])}
      {listGroup('Devices', totalFriends.map((f) => f.name))}
      {listGroup('Follow relations', invites.map((i) => (i.from === globals.myUserId ? i.receiverName : i.senderName)))}
      {listGroup('Blocked', blocks.map((b) => b.name))}
      {listGroup('Places', locations.map((l) => l.name))}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', m: '24px 16px' }}>
        <Button variant="outlined" onClick={() => void homeScreen.logout()}>
          Sign Out
        </Button>
        <Button color="error" onClick={() => void gotoRoute('/deleteAccount')}>
          Delete Account
        </Button>
      </Box>
    </PageFrame>
  );
}
