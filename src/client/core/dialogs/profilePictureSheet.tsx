/*
 * Offers camera, gallery and, when there is a photo, removal as buttons in a bottom sheet. The
 * sheet does none of this work itself: a tap closes it and then calls the caller's callback.
 * Dismissing it without a tap on an action calls none of them.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { white } from '../theme/palette';
import { useThemeVersion } from '../theme/themeStore';
import { getMSizeIcon, type MaterialGlyph } from '../views/icons';
import { useCloseRoute } from './modalRoute';
import { getShowModalBottomSheet } from './SheetFrame';
import { themeColors } from '../theme/themeColors';

function Caption({ text }: { text: string }) {
  useThemeVersion();
  return <Box sx={{ textAlign: 'center', fontWeight: 500, fontSize: 14, color: themeColors.grey }}>{text}</Box>;
}

/** One action of the picture sheet: a square filled button, a gap and its caption. */
function getActionButton(caption: string, glyph: MaterialGlyph, onPressed: () => void): ReactNode {
  // The caption stands outside the button, so `aria-label` gives the icon its accessible name, and
  // a tap on the caption does nothing. `minWidth` and `p: 0` override MUI's wider text-button
  // defaults to keep a 48 px square; `&&` doubles the class to raise the specificity of `display`.
  return (
    <>
      <Button
        variant="contained"
        aria-label={caption}
        onClick={onPressed}
        sx={{
          width: 48,
          minWidth: 48,
          height: 48,
          minHeight: 48,
          p: 0,
          borderRadius: '12px',
          '&&': { display: 'inline-flex' },
        }}
      >
        {getMSizeIcon(glyph, white, 24)}
      </Button>
      <Box sx={{ height: 6 }} />
      <Caption text={caption} />
    </>
  );
}

interface PictureActions {
  /**
   * Decides whether removal is offered; `onRemove` must be passed either way.
   */
  hasPhoto: boolean;
  onCamera: () => void;
  onGallery: () => void;
  onRemove: () => void;
}

function ProfilePictureSheet({ hasPhoto, onCamera, onGallery, onRemove }: PictureActions) {
  useThemeVersion();
  // The hook must run during render; the function it returns keeps this route's id, so it can be
  // called later from a tap.
  const close = useCloseRoute();
  // Each action starts once the sheet is gone, so whatever it opens comes on top.
  const closing = (action: () => void) => () => {
    close(null);
    action();
  };
  // Equal shares of the width: with no photo the third column is empty but still there, so Camera
  // and Gallery keep their places.
  const column = (action: ReactNode) => (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>{action}</Box>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ height: 16 }} />
      <Box sx={{ fontSize: 20, fontWeight: 500, color: themeColors.grey }}>Profile Picture</Box>
      <Box sx={{ height: 24 }} />
      <Box sx={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}>
        {column(getActionButton('Camera', 'camera_alt_outlined', closing(onCamera)))}
        {column(getActionButton('Gallery', 'image_outlined', closing(onGallery)))}
        {column(hasPhoto ? getActionButton('Remove Picture', 'delete_outlined', closing(onRemove)) : null)}
      </Box>
      <Box sx={{ height: 24 }} />
    </Box>
  );
}

/** The "Profile Picture" sheet; a tap on an action closes it and runs the action. */
export function getBottomSheet(
  hasPhoto: boolean,
  onCamera: () => void,
  onGallery: () => void,
  onRemove: () => void,
): void {
  // `hasPhoto` is fixed when the sheet opens; a later change doesn't reach it.
  void getShowModalBottomSheet(
    <ProfilePictureSheet hasPhoto={hasPhoto} onCamera={onCamera} onGallery={onGallery} onRemove={onRemove} />,
    false,
  );
}
