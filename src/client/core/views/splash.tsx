import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { black, logoColor, withAlpha } from '../theme/palette';

const LOGO_TOP: string = '#ffeb3b';

/**
 * The splash background of the start, forced-update, sign-in and app-information pages: the
 * logo tile filling the page, a darker band over its upper half, then the page's column.
 */
export function getAppIcon(column: ReactNode): ReactNode {
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: '24px',
          background: `linear-gradient(to bottom, ${LOGO_TOP}, ${logoColor})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={`${import.meta.env.BASE_URL}assets/images/location.png`} alt="" width={72} height={72} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: '50%',
          borderRadius: '24px 24px 0 0',
          backgroundColor: withAlpha(black, 31 / 255),
        }}
      />
      <Box sx={{ position: 'relative', height: '100%' }}>{column}</Box>
    </Box>
  );
}
