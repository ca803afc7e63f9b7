import Box from '@mui/material/Box';
import { DIALOG_WIDTH, DialogButtons, DialogFrame, DialogMessage, openModal } from '../dialogs';
import { white, themeColors } from '../theme';
import { useThemeVersion } from '../theme/themeStore';
import { getMSizeIcon } from '../views/icons';
import { permissionDialogIcon } from './permissionKinds';

function PermissionHeader({ kind }: { kind: string }) {
  useThemeVersion();
  return (
    <Box
      sx={{
        width: DIALOG_WIDTH,
        maxWidth: '100%',
        height: 120,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: themeColors.iconColor,
        borderRadius: '24px 24px 0 0',
      }}
    >
      {getMSizeIcon(permissionDialogIcon(kind), white, 48)}
    </Box>
  );
}

/**
 * Explains a permission under a large icon. With onlyContinue it has the one button
 * "Continue"; otherwise "Not Now" (false) and "Settings" (true). Only a button closes it.
 */
export async function showPermissionAlert(text: string, kind: string, onlyContinue: boolean): Promise<boolean> {
  const actions = onlyContinue
    ? ([['Continue', true]] as const)
    : ([
        ['Not Now', false],
        ['Settings', true],
      ] as const);
  const answer = await openModal<boolean>(() => (
    <DialogFrame blockBack>
      <PermissionHeader kind={kind} />
      <DialogMessage text={text} padding={16} />
      <DialogButtons actions={actions} />
    </DialogFrame>
  )).result;
  return answer === true;
}
