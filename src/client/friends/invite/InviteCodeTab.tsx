import Box from '@mui/material/Box';
import { getGreyColor, useThemeVersion } from '../../core/theme';

/** Stands in for the invite code tab until that tab is built. */
export function InviteCodeTab() {
  useThemeVersion();
  return <Box sx={{ p: '32px 16px', textAlign: 'center', color: getGreyColor() }}>Invites</Box>;
}
