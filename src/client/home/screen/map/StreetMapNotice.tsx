import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import { DISMISS, STREET_MAP_UNAVAILABLE } from '../../../core/texts/streetMapTexts';
import { getBackgroundColor, getColored } from '../../../core/theme';
import { getListSubTitleWidget, getMSizeIcon } from '../../../core/views';
import { getBorder, getBoxShadow } from '../../../core/views/decorations';
import type { MapView } from '../../../platform/map/MapView';

/** Maps whose notice was put away: it stays away while that map lives, across home screens. */
const dismissedOn = new WeakSet<MapView>();

/** Below the compass and the credit's button. */
export const NOTICE_BELOW_CONTROLS = 84;

/** Says on the map, at `top`, that no street map draws, until it is put away. */
export function StreetMapNotice({ map, top }: { map: MapView; top: number }) {
  const [missing, setMissing] = useState(false);
  const [dismissed, setDismissed] = useState(() => dismissedOn.has(map));
  useEffect(() => map.onStreetMapMissing(setMissing), [map]);
  if (!missing || dismissed) return null;
  const dismiss = () => {
    dismissedOn.add(map);
    setDismissed(true);
  };
  return (
    <Box
      role="status"
      sx={{
        position: 'absolute',
        top,
        left: 8,
        right: 8,
        mx: 'auto',
        width: 'fit-content',
        maxWidth: 'calc(100% - 16px)',
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        p: '4px 4px 4px 14px',
        bgcolor: getBackgroundColor(),
        border: getBorder(),
        boxShadow: getBoxShadow(),
        borderRadius: '16px',
        zIndex: 1,
      }}
    >
      {getListSubTitleWidget(STREET_MAP_UNAVAILABLE)}
      <IconButton aria-label={DISMISS} size="small" onClick={dismiss}>
        {getMSizeIcon('close', getColored(), 18)}
      </IconButton>
    </Box>
  );
}
