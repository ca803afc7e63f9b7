/*
 * Shows the app's name and version in a vertically centred column, adding a button when the page
 * state reports an update. The flag comes from appUpdateDot, the same source as the red dot on the
 * help page's row that opens this page. Pressing the button goes through the state to
 * openStorePage, which gets the shared dialogs.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { appDialogs } from '../../core/dialogs/appDialogs';
import { appName, globals } from '../../core/globals';
import { usePageState } from '../../core/PageState';
import { bgColor, getBackgroundColor, getTheme, useThemeVersion, white } from '../../core/theme';
import { getAppIcon, getElevatedButton, getMSizeIcon } from '../../core/views';
import { AppInfoPageState } from './AppInfoPageState';

/** The app's name and version on the splash background, and the store button while an update waits. */
export function AppInfoPage() {
  useThemeVersion();
  const state = usePageState(() => new AppInfoPageState(appDialogs));
  // Read once per draw, so the 48 px spacer above the name and the button at the bottom come and
  // go together. In a centred column the spacer makes up for height the button adds below, which
  // would otherwise push the name upwards.
  const update = state.updateAvailable;
  return getTheme(
    <Box sx={{ height: '100%', bgcolor: getBackgroundColor() }}>
      {getAppIcon(
        <Box
          sx={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'stretch',
            textAlign: 'center',
            color: white,
          }}
        >
          {update && <Box sx={{ height: 48 }} />}
          <Box component="h1" sx={{ m: 0, fontSize: 32, fontWeight: 600, WebkitTextStroke: '0.5px rgba(0,0,0,0.3)' }}>
            {appName}
          </Box>
          <Box sx={{ height: 16 + 96 + 16 }} />
          <Box sx={{ fontSize: 16, fontWeight: 600 }}>Version {globals.appVersionName}</Box>
          <Box sx={{ height: 16 }} />
          {update &&
            getElevatedButton(
              <Button
                variant="contained"
                fullWidth
                startIcon={getMSizeIcon('download', white, 20)}
                sx={{ bgcolor: bgColor, color: white }}
                onClick={() => void state.update()}
              >
                New Update Available
              </Button>,
              36,
            )}
        </Box>,
      )}
    </Box>,
  );
}
