/*
 * Shows the "Change with" bottom sheet, with a round button for each way of changing the account
 * id that the caller passes in. The sheet decides nothing itself: a tap closes it and then runs
 * the caller's callback, which carries on with the sign-in or the e-mail page.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useCloseRoute } from '../../core/dialogs/modalRoute';
import { getShowModalBottomSheet } from '../../core/dialogs/SheetFrame';
import { getBorderColor, useThemeVersion, themeColors } from '../../core/theme';
import { getMSizeIcon } from '../../core/views';
import googleLogo from '../login/g-logo.svg';

/**
 * A missing callback means the way is not offered, and its button is not drawn.
 */
interface ChangeChoices {
  google?: () => void;
  email?: () => void;
}

function IdButton({ label, picture, onPressed }: { label: string; picture: ReactNode; onPressed: () => void }) {
  useThemeVersion();
  // Taken from a hook because the button sits inside the sheet's own route, which is the one to
  // close.
  const close = useCloseRoute();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', width: 96 }}>
      <IconButton
        aria-label={label}
        onClick={() => {
          // Closing comes first because the callback may open a page or a progress dialog of its
          // own, which should not meet the sheet still open.
          close(null);
          onPressed();
        }}
        sx={{ width: 56, height: 56, border: `1px solid ${getBorderColor()}` }}
      >
        {picture}
      </IconButton>
      <Box sx={{ fontSize: 14, color: themeColors.grey }}>{label}</Box>
    </Box>
  );
}

function ChangeWith({ google, email }: ChangeChoices) {
  useThemeVersion();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: '16px 16px 24px' }}>
      <Box sx={{ fontSize: 20, fontWeight: 500, color: themeColors.grey }}>Change with</Box>
      <Box sx={{ height: 24 }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '16px' }}>
        {google && (
          <IdButton
            label="Google"
            picture={<img src={googleLogo} alt="" style={{ height: 20 }} />}
            onPressed={google}
          />
        )}
        {email && (
          <IdButton
            label="Email"
            picture={getMSizeIcon('email_outlined', themeColors.iconColor, 24)}
            onPressed={email}
          />
        )}
      </Box>
    </Box>
  );
}

/** The sheet that changes the account id; each choice closes it first. Without choices it holds only its title. */
export function getChangeIdBottomSheet(choices: ChangeChoices): void {
  // The result is dropped: the buttons close with null and report through their callbacks.
  void getShowModalBottomSheet(<ChangeWith {...choices} />, false);
}
