/*
 * Draws the splash of the start sequence and offers a retry button when that sequence fails; the
 * work itself is done by `StartPageState`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { appDialogs } from '../dialogs/appDialogs';
import { usePageState } from '../PageState';
import { bgColor, getTheme, white } from '../theme';
import { getAppIcon, getElevatedButton, getPaddingOnRotation } from '../views';
import { StartPageState, type StartServices } from './StartPageState';

/** The first screen of every launch: gets ready, then hands over. */
export function StartPage({ services }: { services: StartServices }) {
  // `deviceIdReady` begins as true, so the button stays hidden until a run fails. Pressing it
  // calls `init`, which sets the flag to true again and so hides the button.
  const state = usePageState(() => new StartPageState(services, appDialogs));
  const insets = getPaddingOnRotation();
  return getTheme(
    getAppIcon(
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, pb: `${insets.bottom + 32}px` }}>
        {!state.deviceIdReady &&
          getElevatedButton(
            <Button variant="contained" sx={{ bgcolor: bgColor, color: white }} onClick={() => void state.init()}>
              Get id for device
            </Button>,
            24,
          )}
      </Box>,
    ),
  );
}
