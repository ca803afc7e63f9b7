import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { white, themeColors } from '../theme';
import { useThemeVersion } from '../theme/themeStore';

function PermissionButton({ label, action }: { label: string; action: (() => void) | undefined }) {
  useThemeVersion();
  return (
    <Button
      variant="contained"
      onClick={action}
      disabled={action === undefined}
      sx={{
        height: 36,
        minHeight: 36,
        mx: '16px',
        width: 'calc(100% - 32px)',
        borderRadius: '12px',
        backgroundColor: themeColors.iconColor,
        color: white,
        '&.Mui-disabled': { backgroundColor: themeColors.iconColor, color: white, opacity: 0.4 },
      }}
    >
      {label}
    </Button>
  );
}

/** The app's permission button, e.g. "Go to Permissions"; without an action it is shown disabled. */
export function getPermissionElevatedButton(label: string, action?: () => void): ReactNode {
  return <PermissionButton label={label} action={action} />;
}
