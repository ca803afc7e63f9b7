/*
 * Shows the three general settings as rows and lets the user change them. GeneralPageState holds
 * the values; the two choose functions open a dialog with the options and pass the picked value to
 * the state, while the clock format is toggled directly.
 */
import Box from '@mui/material/Box';
import { appDialogs } from '../../core/dialogs/appDialogs';
import { checkOffline, getDialogue } from '../../core/dialogs';
import { usePageState } from '../../core/PageState';
import { useThemeVersion } from '../../core/theme';
import { getGroupWidget, getIOSBackButton, getListTileOptions, getSwitch } from '../../core/views';
import { PageFrame } from '../../core/views/PageFrame';
import type { LocationUpdateMinutes } from '../../../shared/locationUpdateTimes';
import { dividedRows, settingsRow } from '../settingsRow';
import { frequencyChoices, GeneralPageState, SHARING_OFF_ALERT } from './GeneralPageState';

/**
 * Both checks come before the dialog, so no choice is offered that can't be applied. The sharing
 * check is first and explains itself with an alert.
 */
async function chooseFrequency(state: GeneralPageState): Promise<void> {
  if (!state.locationSharing) {
    void appDialogs.alert(SHARING_OFF_ALERT);
    return;
  }
  // A false result ends the attempt here.
  if (!checkOffline()) return;
  const rows = frequencyChoices.map(({ minutes, caption }) =>
    getListTileOptions(minutes, state.locationUpdateTime, caption),
  );
  await state.chooseFrequency(await getDialogue<LocationUpdateMinutes>('Location Update Frequency', dividedRows(rows)));
}

/**
 * The unit is stored as a number, 0 for miles and 1 for kilometres, and the row's subtitle relies
 * on the same coding. Unlike the frequency, it can be changed without the sharing and offline
 * checks.
 */
async function chooseDistance(state: GeneralPageState): Promise<void> {
  const rows = [getListTileOptions(0, state.distance, 'Mile'), getListTileOptions(1, state.distance, 'Kilometer')];
  state.chooseDistance(await getDialogue<number>('Distance Unit', dividedRows(rows)));
}

/** The location update frequency, the distance unit and the clock format. */
export function GeneralPage() {
  useThemeVersion();
  const state = usePageState(() => new GeneralPageState(appDialogs));
  return (
    <PageFrame title="General" leading={getIOSBackButton()} divider>
      {getGroupWidget(
        dividedRows([
          settingsRow({
            glyph: 'route',
            title: 'Location Update Frequency',
            subtitle: state.frequencyText,
            onTap: () => void chooseFrequency(state),
          }),
          settingsRow({
            glyph: 'add_road',
            title: 'Distance Unit',
            subtitle: state.distance === 0 ? 'Mile' : 'Kilometer',
            onTap: () => void chooseDistance(state),
          }),
          settingsRow({
            glyph: 'schedule',
            title: 'Use 24-Hour Format',
            subtitle: state.use24 ? '13:00' : '1:00 PM',
            trailing: <Box sx={{ pointerEvents: 'none' }}>{getSwitch(state.use24, () => undefined)}</Box>,
            // The whole row is the control. The switch ignores pointer events and has an empty
            // handler, so a tap on it reaches the row and toggles once.
            onTap: () => void state.toggleClock(),
          }),
        ]),
      )}
      <Box sx={{ height: 8, flexShrink: 0 }} />
    </PageFrame>
  );
}
