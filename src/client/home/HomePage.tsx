/*
 * Draws the signed-in home screen as plain lists from two sources: the engine returned by
 * `currentHome()` and the shared `homeLists`. The engine supplies the order and number of device
 * rows, while each row reads its own content from the store by `dbId`. Relations, blocks and
 * places come straight from their lists. Retry, sign-out and account deletion are handed back to
 * the engine, which owns loading and page changes.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { useSyncExternalStore } from 'react';
import { PageFrame } from '../core/views/PageFrame';
import { checkEmailOrPhone } from '../core/texts/textChecks';
import { globals } from '../core/globals';
import { gotoRoute } from '../core/navigation';
import { useThemeVersion } from '../core/theme';
import { getGroupWidget, getListSubTitleWidget, getListTile, getListTitleWidget, getTitleWidget } from '../core/views';
import { homeGlobals } from './homeGlobals';
import { homeLists } from './homeLists';
import { currentHome } from './homeSession';
import { useHomeEntry, useHomeList } from './useHomeLists';

/**
 * Null names still count and get a row with an empty title. Names may repeat, so rows are keyed by
 * index; an empty list leaves just its heading, such as "Blocked (0)".
 */
function listGroup(title: string, names: ReadonlyArray<string | null>) {
  return (
    <Box key={title}>
      {getTitleWidget(`${title} (${names.length})`, 16, 0)}
      {names.length > 0 && getGroupWidget(names.map((name, i) => <Box key={i}>{getListTile({ title: getListTitleWidget(name ?? '') })}</Box>))}
    </Box>
  );
}

/** One visible device, redrawn only when its own row changes. */
function DeviceRow({ dbId }: { dbId: string }) {
  const row = useHomeEntry(homeLists.friends, dbId);
  // The id comes from the engine's list and the row from the store, so an id with no stored row
  // draws nothing.
  if (!row) return null;
  return (
    <Box data-row={dbId}>
      {getListTile({
        title: getListTitleWidget(row.title ?? row.name ?? ''),
        subtitle: getListSubTitleWidget(row.status === 'true' ? `${row.latitude ?? ''}, ${row.longitude ?? ''}` : 'No location'),
      })}
    </Box>
  );
}

/** The home screen until its map arrives: who is signed in, the visible devices and what the lists hold. */
export function HomePage() {
  useThemeVersion();
  const home = currentHome();
  // `settingsChanged` raises the version before it calls the listeners; without a new number React
  // would skip the redraw. The plain `globals` and `homeGlobals` reads below rely on this too.
  useSyncExternalStore(home.subscribe, home.getVersion);
  const invites = useHomeList(homeLists.invites);
  const blocks = useHomeList(homeLists.blocks);
  const places = useHomeList(homeLists.places);
  const online = globals.isInternetConnected;
  // While online and not yet loaded, the progress bar shows; the retry button joins it once
  // `isLoading` turns false, for instance when the 10-second watchdog fires.
  return (
    <PageFrame title="Pelorin">
      {getGroupWidget([
        <Box key="me">
          {getListTile({ title: getListTitleWidget(globals.myName), subtitle: getListSubTitleWidget(checkEmailOrPhone(globals.myAccountId)) })}
        </Box>,
      ])}
      {online && !homeGlobals.isInitialDataLoaded && <LinearProgress sx={{ height: 2 }} />}
      {online && !homeGlobals.isInitialDataLoaded && !home.isLoading && (
        <Button sx={{ m: '8px 16px' }} onClick={() => void home.retryStartupLoad()}>
          Error on data loading. Click here to refresh!
        </Button>
      )}
      <Box>
        {getTitleWidget(`Devices (${home.currentFriendList.length})`, 16, 0)}
        {home.currentFriendList.length > 0 && getGroupWidget(home.currentFriendList.map((row) => <DeviceRow key={row.dbId} dbId={row.dbId ?? ''} />))}
      </Box>
      {listGroup('Follow relations', invites.map((i) => (i.from === globals.myUserId ? i.receiverName : i.senderName)))}
      {listGroup('Blocked', blocks.map((b) => b.name))}
      {listGroup('Places', places.map((l) => l.name))}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', m: '24px 16px' }}>
        <Button variant="outlined" onClick={() => void home.logout()}>
          Sign Out
        </Button>
        <Button color="error" onClick={() => void home.gotoAnotherPage(() => gotoRoute('/deleteAccount'))}>
          Delete Account
        </Button>
      </Box>
    </PageFrame>
  );
}
