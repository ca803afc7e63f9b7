/*
 * Opens the information sheet for whatever is selected at the moment of the call, either a place
 * with its action buttons or a friend's device. Both paths read the selection from `homeGlobals`
 * and `homeLists`, turn it into finished rows, and hand title, picture and content to
 * `showHomeSheet`. The rows are computed once, when the sheet is opened.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { appDialogs, useCloseRoute } from '../../../core/dialogs';
import { getColored } from '../../../core/theme';
import { getMRoundIcon } from '../../../core/views';
import type { Locations } from '../../../objects/Locations';
import { currentDetails, selectedRow } from './currentDetails';
import { SelectionPicture } from './SelectionPicture';
import type { HomePageState } from '../../engine/HomePageState';
import { homeGlobals } from '../../../core/session/homeGlobals';
import { homeLists } from '../../../core/session/homeLists';
import { BatteryGlyph } from '../indicators/BatteryViews';
import { selectedPlace, selectionTarget } from './selection';
import { InfoRows } from './InfoRows';
import { copyAddress, gotoNavigation, sharePlace } from '../../../core/places/placeActions';
import { placeDistance } from '../../../core/places/placeTexts';
import { showHomeSheet } from '../frames/SheetFrame';
import { friendSheetRows, placeSheetRows } from './sheetRows';

/**
 * Without `onPress` the button is disabled. A disabled button fires no pointer events, so the span
 * around it is what lets the tooltip still appear.
 */
function ActionButton({ glyph, tooltip, onPress }: { glyph: string; tooltip: string; onPress?: () => void }) {
  return (
    <Tooltip title={tooltip}>
      <span>
        <IconButton
          aria-label={tooltip}
          disabled={onPress === undefined}
          onClick={onPress}
          sx={{ p: 0, '&.Mui-disabled': { opacity: 0.4 } }}
        >
          {getMRoundIcon(glyph, getColored())}
        </IconButton>
      </span>
    </Tooltip>
  );
}

/** Share, copy, navigate and edit. */
function PlaceActions({ place, lat, lng, home }: { place: Locations; lat: string; lng: string; home: HomePageState }) {
  // A hook can run only inside a component, which is why the actions are one and not plain markup
  // in `openPlaceSheet`.
  const close = useCloseRoute();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-around', pt: '8px' }}>
      <ActionButton glyph="share" tooltip="Share" onPress={() => void sharePlace(lat, lng)} />
      <ActionButton
        glyph="content_copy"
        tooltip="Copy Address"
        onPress={() => void copyAddress(place.address, appDialogs)}
      />
      <ActionButton
        glyph="near_me"
        tooltip="Navigation"
        onPress={() => {
          // The sheet is told to close before navigation starts, so a failure message isn't raised
          // ahead of the closing.
          close(null);
          void gotoNavigation(lat, lng, (message) => appDialogs.alert(message));
        }}
      />
      <ActionButton
        glyph="edit"
        tooltip="Edit"
        onPress={() => {
          // Closing comes first here as well, before the editor is opened.
          close(null);
          home.openPlaceEditor(place);
        }}
      />
    </Box>
  );
}

function openPlaceSheet(place: Locations, home: HomePageState): void {
  const distance = placeDistance(homeGlobals.myLatitude, homeGlobals.myLongitude, place);
  // The friends list can stay empty because `selectionTarget` returns as soon as it finds the
  // place. A missing coordinate arrives as "0", so the actions get texts in either case.
  const target = selectionTarget([], homeLists.places.all(), 0, homeGlobals.currentLocationIndex);
  const content = (
    <>
      <InfoRows sheet={placeSheetRows(place, distance)} labelWidth={68} padding="16px 16px 0" />
      <Box sx={{ px: '16px', pb: '16px' }}>
        <PlaceActions place={place} lat={target.lat} lng={target.lng} home={home} />
      </Box>
    </>
  );
  void showHomeSheet(place.name ?? '', <SelectionPicture userId={null} />, content);
}

function openFriendSheet(home: HomePageState): void {
  // Index 0 is the own row, which `friendSheetRows` gives the distance "0 km".
  const index = homeGlobals.currentFriendIndex;
  const listed = selectedRow(home);
  // The merged entry is preferred; a row without a `dbId`, or one not found under it, is shown as
  // the visible list has it.
  const row = (listed?.dbId ? homeLists.friends.get(listed.dbId) : undefined) ?? listed;
  const details = currentDetails(home, row);
  // No sheet opens without a row. A place index that matches no place ends here too, since
  // `selectedRow` yields a row only at -1.
  if (!row || !details) return;
  const battery = details.battery;
  // Without battery details the "Battery" row stays, with an empty value and no glyph before it.
  const sheet = friendSheetRows(row, index, battery?.level ?? '', details.isLatestVersion);
  const lead = battery ? (
    <Box sx={{ mr: '4px' }}>
      <BatteryGlyph look={battery} size={22} boltSize={16} boltLeft={2} boltTop={2.75} />
    </Box>
  ) : undefined;
  void showHomeSheet(
    row.name ?? '',
    <SelectionPicture userId={row.userId} />,
    <InfoRows sheet={sheet} labelWidth={78} batteryLead={lead} padding="16px 16px 8px" />,
  );
}

/** The information sheet of the selection: the selected place's, else the selected friend's. */
export function openSelectionSheet(home: HomePageState): void {
  const place = selectedPlace();
  if (place) openPlaceSheet(place, home);
  else openFriendSheet(home);
}
