import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { getBottomSheet } from '../../core/dialogs/profilePictureSheet';
import { getButton } from '../../core/views';
import type { ProfilePicture } from './ProfilePicture';

export const PICTURE_SIZE = 128;

interface OwnPictureProps {
  /** The avatar as the page chooses it. */
  avatar: ReactNode;
  picture: ProfilePicture;
  hasPicture: boolean;
  /** Given the tapped picture, which a viewer may fly out of. */
  onTapPicture?: (from: HTMLElement) => void;
}

/** The own picture with its "Edit" button, which opens the picture sheet. */
export function OwnPicture({ avatar, picture, hasPicture, onTapPicture }: OwnPictureProps) {
  const edit = () =>
    getBottomSheet(
      hasPicture,
      () => void picture.checkCameraPermission(),
      () => void picture.checkStoragePermission(),
      () => void picture.showRemoveAlert(),
    );
  return (
    <Box
      sx={{
        alignSelf: 'center',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '8px',
        pb: '8px',
      }}
    >
      {onTapPicture ? (
        <ButtonBase
          aria-label="Profile picture"
          onClick={(event) => onTapPicture(event.currentTarget)}
          sx={{ borderRadius: `${PICTURE_SIZE / 4}px` }}
        >
          {avatar}
        </ButtonBase>
      ) : (
        avatar
      )}
      {getButton('Edit', edit)}
    </Box>
  );
}
