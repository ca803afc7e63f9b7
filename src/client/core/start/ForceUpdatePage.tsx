import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useBackVeto } from '../../platform/navigator/RouteContext';
import { openStorePage } from '../bridge/hostServices';
import { appDialogs } from '../dialogs/appDialogs';
import { gotoPage } from '../navigation';
import { bgColor, getTheme, white } from '../theme';
import { getAppIcon, getElevatedButton } from '../views';

const refuseBack = () => true;

/** Shown while this version may not run; it cannot be left. */
function ForceUpdatePage() {
  useBackVeto(refuseBack);
  return getTheme(
    getAppIcon(
      <Box
        sx={{
          // Below the logo in the middle of the splash.
          position: 'absolute',
          top: 'calc(50% + 64px)',
          left: 0,
          right: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
        }}
      >
        <Typography variant="h3" component="h1" sx={{ fontWeight: 700, textAlign: 'center', color: white }}>
          Pelorin
        </Typography>
        {getElevatedButton(
          <Button
            variant="contained"
            sx={{ bgcolor: bgColor, color: white }}
            onClick={() => void openStorePage(appDialogs)}
          >
            Update to Latest Version
          </Button>,
          24,
        )}
      </Box>,
    ),
  );
}

/** Opens the page over the current one; it is never left, so the promise never settles. */
export function openForceUpdatePage(): Promise<unknown> {
  return gotoPage(() => <ForceUpdatePage />);
}
