/*
 * Opens a bottom sheet whose content sits under an optional header. showHomeSheet wraps the
 * content in Frame and passes on the promise of the sheet helper, while Frame draws the header and
 * closes the sheet from its button.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { getShowModalBottomSheet, useCloseRoute } from '../../../core/dialogs';
import { getColored, useThemeVersion } from '../../../core/theme';
import { clampLines, getFASizeIcon, getGroupWidgetWithoutPadding } from '../../../core/views';

const chevronDown = 0xf078;

/**
 * An empty title drops the whole header, picture and close button included, and leaves just a gap
 * of 8 above the content.
 */
function Frame({ title, picture, children }: { title: string; picture: ReactNode; children: ReactNode }) {
  useThemeVersion();
  const close = useCloseRoute();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {title === '' ? (
        <Box sx={{ height: 8 }} />
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', mt: '8px', px: '16px', gap: '16px' }}>
          {picture}
          <Box
            component="h2"
            sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 18, fontWeight: 500, color: getColored(), ...clampLines(1) }}
          >
            {title}
          </Box>
          <Tooltip title="Close">
            <IconButton aria-label="Close" onClick={() => close(null)}>
              {getFASizeIcon(chevronDown, getColored(), 24)}
            </IconButton>
          </Tooltip>
        </Box>
      )}
      {getGroupWidgetWithoutPadding([children])}
    </Box>
  );
}

/** Shows a sheet with a header of picture, title and close button over its content card. */
export function showHomeSheet(title: string, picture: ReactNode, content: ReactNode): Promise<unknown> {
  // Frame is a component, not markup built here, because its hooks may run only while React
  // renders, and this function can be called from an event handler.
  return getShowModalBottomSheet(
    <Frame title={title} picture={picture}>
      {content}
    </Frame>,
    false,
  );
}
