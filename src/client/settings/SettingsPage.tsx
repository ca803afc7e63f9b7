/*
 * Draws the settings screen: a profile header, a group of rows that open other screens or start
 * account actions, and logout in a group of its own. SettingsPage makes the SettingsPageState and
 * hands it to SettingsSheet, whose rows call back into it. The name, the picture and the red dots
 * are not held in that state; they are read from globals and the dot functions while rendering.
 * That is why several rows call state.settingsChanged once the screen they opened is done: the
 * redraw is what picks up the new values.
 */
import Box from '@mui/material/Box';
import { getProfileImage } from '../core/avatars/AvatarViews';
import { appDialogs } from '../core/dialogs/appDialogs';
import { getDialogue } from '../core/dialogs';
import { useCloseRoute } from '../core/dialogs/modalRoute';
import { globals } from '../core/globals';
import { gotoPage, gotoRoute } from '../core/navigation';
import { usePageState } from '../core/PageState';
import { appUpdateDot, requestNotificationDot, requestPermissionDot } from '../core/session/redDots';
import { checkEmailOrPhone } from '../core/texts/textChecks';
import { getGreyColor, getIconColor, themeColors, useThemeVersion } from '../core/theme';
import {
  getCheckbox,
  getFavouriteLocationIcon,
  getGroupWidget,
  getIOSBackButton,
  getListTile,
  getListTileWithExtraSubTitlePadding,
  getListTitleWidget,
  getRoundCircle,
  getListTitleWidgetWithLine,
  getListSubTitleWidget,
  getMRoundIcon,
} from '../core/views';
import { PageFrame } from '../core/views/PageFrame';
import { RedDot } from '../core/views/RedDot';
import { openFriendsHub } from '../friends/hub/openFriendsHub';
import { platform } from '../platform/services';
import { GeneralPage } from './general/GeneralPage';
import { HelpPage } from './help/HelpPage';
import { dividedRows, forwardArrow, settingsRow } from './settingsRow';
import { SettingsPageState, type SettingsHome } from './SettingsPageState';

/**
 * The dot sits before the arrow and depends only on the flag passed in. Callers work the flag out
 * while rendering, so a dot changes only when the sheet is drawn again.
 */
function dotAndArrow(dot: boolean) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <RedDot shown={dot} />
      {forwardArrow()}
    </Box>
  );
}

/**
 * The body of the always-on dialog. Checkbox and tile both end in turn, so either way of tapping
 * applies the choice and closes the dialog at once; there is no separate confirm step.
 */
function AlwaysOnChoice({ state }: { state: SettingsPageState }) {
  const close = useCloseRoute();
  const turn = (on: boolean) => {
    // The choice travels through the state and not through the dialog's result, hence the null
    // below. wakeUp is set synchronously here, so it already has its new value when the dialog
    // closes.
    state.turnAlwaysOnNotification(on);
    close(null);
  };
  return (
    <Box sx={{ px: '24px' }}>
      <Box sx={{ fontSize: 16, lineHeight: 1.5, textAlign: 'justify', color: themeColors.grey }}>
        Regardless of this setting, Persistent notifications will be always displayed when the app is running or
        fetching location.
      </Box>
      {getListTile({
        title: getListTitleWidget(state.wakeUp ? 'Turn Off' : 'Turn On'),
        trailing: getCheckbox(state.wakeUp, turn),
        // A tap on the tile carries no value of its own, so it passes the opposite of the current
        // one: with wakeUp true the title reads "Turn Off" and the tap calls turn(false).
        onTap: () => turn(!state.wakeUp),
      })}
    </Box>
  );
}

/**
 * Waits for the dialog to finish and then redraws, whether or not a choice was made, so that the
 * row's "Turned On" or "Turned Off" follows wakeUp.
 */
async function openAlwaysOnDialog(state: SettingsPageState): Promise<void> {
  await getDialogue('Always-on Notification', <AlwaysOnChoice state={state} />);
  state.settingsChanged();
}

/**
 * Takes picture, name, account id and phone number from globals; the state serves only for the
 * redraw. An empty phone number leaves the extra line out altogether instead of drawing a blank
 * one.
 */
function ProfileHeader({ state }: { state: SettingsPageState }) {
  return getListTileWithExtraSubTitlePadding({
    leading: getProfileImage(
      globals.imageFile,
      globals.offlineImageFile,
      globals.isImageFile,
      globals.isOfflineImageFile,
      64,
    ),
    title: (
      <Box
        sx={{
          fontSize: 18,
          color: themeColors.grey,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {globals.myName}
      </Box>
    ),
    subtitle: <Box sx={{ fontSize: 15, color: getGreyColor() }}>{checkEmailOrPhone(globals.myAccountId)}</Box>,
    extra:
      globals.myFormattedPhoneNo === '' ? undefined : (
        <Box sx={{ fontSize: 14, lineHeight: 1.8, color: getGreyColor() }}>{globals.myFormattedPhoneNo}</Box>
      ),
    trailing: forwardArrow(),
    // The profile values are plain globals, so the header needs this redraw to show an edit.
    // settingsChanged can be passed without a wrapper because it is an arrow function field and
    // keeps its this.
    onTap: () => void gotoRoute('/profile').then(state.settingsChanged),
    extraIndent: 0,
    extraInline: true,
    highlight: false,
  });
}

/**
 * Rebuilds the whole row list on each render, which reads the dots and wakeUp afresh. The
 * always-on row is spread in only while showsAlwaysOn holds, that is with location sharing on and
 * a platform version up to 34; otherwise an empty list adds nothing, and no stray divider either.
 */
function SettingsSheet({ state }: { state: SettingsPageState }) {
  useThemeVersion();
  const rows = [
    settingsRow({
      glyph: 'lock',
      title: 'Permissions',
      subtitle: 'Notifications, gps, location, battery optimization, wi-fi scanning',
      trailing: dotAndArrow(requestPermissionDot()),
      // Permissions may have been granted or refused on that screen, so the redraw asks
      // requestPermissionDot again.
      onTap: () => void gotoRoute('/permissionSettings').then(state.settingsChanged),
    }),
    settingsRow({
      glyph: 'shield',
      title: 'Privacy',
      subtitle: 'Disappearing Status, Blocked Users',
      trailing: forwardArrow(),
      // This row has fixed texts and no dot, so nothing in it has to be refreshed afterwards.
      onTap: () => void gotoRoute('/privacy'),
    }),
    settingsRow({
      glyph: 'style',
      title: 'Styles & Map Settings',
      subtitle: 'Style, Home design, Map zoom, Map Marker, Map Views',
      trailing: forwardArrow(),
      onTap: () => void gotoRoute('/styles').then(state.settingsChanged),
    }),
    settingsRow({
      glyph: 'info',
      title: 'General',
      subtitle: 'Location update frequency, Distance unit, Use 24-Hour format',
      trailing: forwardArrow(),
      onTap: () => void gotoPage(() => <GeneralPage />),
    }),
    settingsRow({
      leading: getRoundCircle(getFavouriteLocationIcon()),
      title: 'Favourite Places',
      subtitle: 'List of favourite places, Add place',
      trailing: forwardArrow(),
      onTap: () => void gotoRoute('/favouritePlaces'),
    }),
    settingsRow({
      glyph: 'person_add',
      title: 'Invite Friends',
      subtitle: 'Invites, Friends, Requests',
      trailing: dotAndArrow(requestNotificationDot()),
      // Requests may have been dealt with in the hub, so requestNotificationDot is read again on
      // the way back.
      onTap: () => void openFriendsHub(state.home, 0).then(state.settingsChanged),
    }),
    ...(state.showsAlwaysOn
      ? [
          getListTile({
            leading: getMRoundIcon('notification_important', getIconColor()),
            title: getListTitleWidgetWithLine('Always-on Notification', 2),
            subtitle: getListSubTitleWidget(state.wakeUp ? 'Turned On' : 'Turned Off'),
            onTap: () => void openAlwaysOnDialog(state),
          }),
        ]
      : []),
    settingsRow({
      glyph: 'download',
      title: 'Download Data',
      subtitle: 'Associate with this account',
      // Runs in place and opens no screen, so the row has no arrow. The state reports the outcome
      // itself through its dialogs, which is why the promise is dropped here.
      onTap: () => void state.downloadData(),
    }),
    settingsRow({
      glyph: 'delete',
      title: 'Delete Account',
      subtitle: 'Permanently delete your account',
      trailing: forwardArrow(),
      onTap: () => void gotoRoute('/deleteAccount'),
    }),
    settingsRow({
      glyph: 'help_outline',
      title: 'Help and feedback',
      subtitle: 'Privacy policy, terms of service, send feedback, app info',
      trailing: dotAndArrow(appUpdateDot()),
      onTap: () => void gotoPage(() => <HelpPage />),
    }),
    settingsRow({
      glyph: 'share',
      title: 'Share',
      subtitle: 'With your friends, family & loved one',
      onTap: () => void state.share(),
    }),
    settingsRow({
      glyph: 'star',
      title: 'Rate Now',
      subtitle: 'Your recommendations and suggestions',
      onTap: () => void state.rateNow(),
    }),
  ];
  return (
    <PageFrame title="Settings" leading={getIOSBackButton()} divider>
      {getGroupWidget([<ProfileHeader key="profile" state={state} />])}
      {getGroupWidget(dividedRows(rows))}
      {getGroupWidget([settingsRow({ glyph: 'logout', title: 'Logout', onTap: () => void state.logout() })])}
      <Box sx={{ height: 8, flexShrink: 0 }} />
    </PageFrame>
  );
}

/** The hub of every settings screen and account action. */
export function SettingsPage({ home }: { home: SettingsHome }) {
  // platform() is called inside the factory and not when the module loads, so this module can be
  // imported before a platform has been set up.
  const state = usePageState(() => new SettingsPageState(home, appDialogs, platform().lifecycle));
  return <SettingsSheet state={state} />;
}
