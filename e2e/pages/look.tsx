// Test page: the shared views and each dialog, in the theme and scheme the query names.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { App } from '../../src/client/core/App';
import { globals } from '../../src/client/core/globals';
import { appNavigator } from '../../src/client/core/navigation';
import { getTheme, initTheme, getBackgroundColor, useThemeVersion, themeColors } from '../../src/client/core/theme';
import * as d from '../../src/client/core/dialogs';
import * as v from '../../src/client/core/views';
import { MemoryPrefBackend } from '../../src/client/platform/prefs/MemoryPrefBackend';
import { PrefStore } from '../../src/client/platform/prefs/PrefStore';

const query = new URLSearchParams(location.search);
// Without a query the page uses theme 2 and scheme 9.
globals.theme = Number(query.get('theme') ?? 2);
globals.colorScheme = Number(query.get('scheme') ?? 9);
// Coloured icons stay on unless the value is exactly `false`; `colorIcon=0` leaves them on.
globals.isColorIcon = query.get('colorIcon') !== 'false';
// A fresh in-memory store, so nothing changed on the page survives a reload.
globals.prefs = await PrefStore.open(new MemoryPrefBackend());
// Has to follow the assignments above, which set the theme and scheme the query asked for.
initTheme();

/**
 * Holds real state, so the controls can be operated as well as looked at. The two radios share one
 * value, and choosing one therefore clears the other. The second checkbox shows the opposite of
 * the first and negates what it is given: ticking it passes true, which stores false and unticks
 * the first.
 */
function Toggles() {
  const [on, setOn] = useState(true);
  const [off, setOff] = useState(false);
  const [radio, setRadio] = useState(1);
  const [checked, setChecked] = useState(true);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '8px' }}>
      {v.getSwitch(on, setOn)}
      {v.getSwitch(off, setOff)}
      {v.getRadio(1, radio, setRadio)}
      {v.getRadio(2, radio, setRadio)}
      {v.getCheckbox(checked, setChecked)}
      {v.getCheckbox(!checked, (x) => setChecked(!x))}
    </Box>
  );
}

function Gallery() {
  // The return value is not needed. The colours below are plain reads made during render, so they
  // change on screen only when this component renders again, which is what this hook is called
  // for.
  useThemeVersion();
  return getTheme(
    <Box sx={{ minHeight: '100%', backgroundColor: getBackgroundColor(), pb: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', height: 56, px: '4px' }}>
        {v.getIOSBackButton()}
        <Box sx={{ fontSize: 20, fontWeight: 500, color: themeColors.iconColor }}>Styles</Box>
      </Box>
      {v.getPreferredSizeWidget()}
      {v.getTitleWidget('General', 8, 0)}
      {v.getGroupWidget([
        v.getListTile({
          leading: v.getMRoundIcon('person_outlined', themeColors.iconColor),
          title: v.getListTitleWidget('Profile'),
          subtitle: v.getListSubTitleWidget(
            'Name, picture and phone number, and a long second line that is cut after two lines of text',
          ),
          trailingIcon: v.getFAIcon(0xf054, themeColors.grey),
          // Does nothing when tapped; it is here so that the group has one tile with a tap handler
          // beside two without.
          onTap: () => undefined,
        }),
        v.horizontalLine(72),
        v.getListTile({
          leading: v.getFARoundIcon(0xf240, themeColors.iconColor),
          title: v.getListTitleWidget('Battery'),
          trailing: v.getButton('Change', () => undefined),
        }),
        v.horizontalLine(72),
        v.getListTile({
          leading: v.getMRoundColorIcon('palette_outlined', '#e91e63'),
          title: v.getListTitleWidget('Only a title'),
        }),
      ])}
      <Toggles />
      {v.getContainerBorder(
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', pl: '16px' }}>
          {v.getFavouriteLocationIcon()}
          {v.getListTitleWidget('Home')}
        </Box>,
      )}
      {v.getListTileWithExtraSubTitlePadding({
        leading: v.getRoundCircle(v.getMIcon('face', themeColors.iconColor)),
        title: v.getListTitleWidget('Ada Lovelace'),
        subtitle: v.getListSubTitleWidget('ada@example.org'),
        extra: v.getButtonWithIcon('Verify', 'mail_outlined', () => undefined),
        extraIndent: 56,
        extraInline: false,
        highlight: true,
      })}
      <Box sx={{ display: 'flex', gap: '8px', px: '16px', py: '8px' }}>
        {v.getOutlinedButton(<Box sx={{ px: '16px' }}>Outlined</Box>, () => undefined)}
      </Box>
      {v.getElevatedButton(<Button variant="contained">Continue</Button>, 16)}
      <Box sx={{ px: '16px', pt: '8px' }}>{v.getNameHintText()}</Box>
      {v.getLongPressDeleteMsg()}
      <Box sx={{ height: 120, display: 'flex' }}>{v.getEmptyMsgWidget('No Blocked Users', '🚫')}</Box>
      {v.getBottomNavigationBar(
        ['Invites', 'Friends', 'Requests'].map((t) => (
          <Box key={t} sx={{ textAlign: 'center', color: themeColors.grey, py: '8px' }}>
            {t}
          </Box>
        )),
      )}
    </Box>,
  );
}

/**
 * Takes the place of the gallery when `show` is `splash`. The caption sits at the bottom centre,
 * 48px above the edge, and the 100% height needs a parent with a height of its own.
 */
function Splash() {
  return v.getAppIcon(
    <Box
      sx={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        pb: '48px',
        color: 'white',
        fontSize: 24,
        fontWeight: 500,
      }}
    >
      Pelorin
    </Box>,
  );
}

/**
 * Uses `defaultValue`, so the input keeps its own text and no state is needed to type in it.
 */
function StatusField() {
  return <TextField variant="standard" fullWidth defaultValue="At the office" />;
}

/**
 * Keyed by the query's `show`. Each entry opens one dialog, sheet or message, and `void` drops the
 * returned promise because nothing here acts on the answer.
 */
const shows: Record<string, () => void> = {
  // Mixes `$` pairs with an HTML tag in one message, so a single picture shows how the dialog
  // treats both.
  alert: () => void d.showAlertWithYN('Do you want to remove $Ada$ from your friends? <b>not bold</b>'),
  // Passes three button labels, so this one shows the layout with an extra button, and a `>`
  // character in the text.
  custom: () => void d.showCustomAlert('Tap $Continue$ > click $Allow$.', true, 'Yes', 'No', 'Settings'),
  column: () => void d.showSignInError('Sign in'),
  // Nothing on this page closes the loading dialog, so it stays up for as long as a test needs it.
  progress: () => void d.showAlertWithLoading('Please wait'),
  // Both options get 1 as their second argument, which equals the first argument only for Mile.
  list: () =>
    void d.getDialogue(
      'Distance unit',
      <>
        {v.getListTileOptions(0, 1, 'Kilometre')}
        {v.getListTileOptions(1, 1, 'Mile')}
      </>,
    ),
  // The three callbacks are empty, so the sheet can be shown without a camera, a gallery or a
  // stored picture behind it.
  picture: () =>
    d.getBottomSheet(
      true,
      () => undefined,
      () => undefined,
      () => undefined,
    ),
  // The callback resolves to false and saves nothing, so the sheet can be tried without changing
  // any data.
  status: () => d.getNameEditSheet(async () => false, <StatusField />),
  snack: () => d.showMsgForAll('Email sent $successfully$.', 30),
};

/**
 * With no `show` the key is an empty string, which matches no entry, and the gallery appears
 * alone.
 */
const show = query.get('show') ?? '';
// Every value other than `splash` puts the gallery on the stack, so it is also the backdrop for
// each dialog.
void appNavigator.push({ name: '/look', render: () => (show === 'splash' ? <Splash /> : <Gallery />) });
createRoot(document.getElementById('root')!).render(<App />);
// The optional call covers `splash` and unknown names, which have no entry. It comes after the
// page has been pushed and the app handed to React, so a dialog opens over the gallery rather than
// under it.
shows[show]?.();
