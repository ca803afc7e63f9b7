/*
 * Draws the rounded tile that stands beside the title in both the details bar and the information
 * sheets, choosing its content by `userId` alone.
 */
import Box from '@mui/material/Box';
import { getProfileIcon } from '../../../core/avatars/AvatarViews';
import { getColored, getDialogBackgroundColor, useThemeVersion } from '../../../core/theme';
import { getMSizeIcon } from '../../../core/views';
import { getBoxShadow } from '../../../core/views/decorations';

/** The 40 by 40 picture of the selection: the person's avatar, or the place pin. */
export function SelectionPicture({ userId }: { userId: string | null }) {
  useThemeVersion();
  // Only null means a place, as in `SelectionDetails`; an empty id would still take the avatar
  // branch. `flexShrink: 0` keeps the tile square beside long texts.
  if (userId !== null)
    return (
      <Box sx={{ width: 40, height: 40, flexShrink: 0, boxShadow: getBoxShadow(), borderRadius: '10px' }}>
        {getProfileIcon(userId, 40)}
      </Box>
    );
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        flexShrink: 0,
        borderRadius: '10px',
        bgcolor: getDialogBackgroundColor(),
        boxShadow: getBoxShadow(),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {getMSizeIcon('location_on_outlined', getColored(), 24)}
    </Box>
  );
}
