import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { globals } from '../../core/globals';
import { getColored, themeColors } from '../../core/theme';
import {
  getListSubTitleWidget,
  getListTileWithExtraSubTitlePadding,
  getListTitleWidget,
  getMRoundIcon,
  type MaterialGlyph,
} from '../../core/views';

/** One row of a profile card; `highlight` outlines it in red, as for a name still missing. */
export function profileRow(
  glyph: MaterialGlyph,
  title: string,
  value: ReactNode,
  onTap?: () => void,
  highlight = false,
): ReactNode {
  return getListTileWithExtraSubTitlePadding({
    leading: getMRoundIcon(glyph, themeColors.iconColor),
    title: getListTitleWidget(title),
    subtitle: typeof value === 'string' ? getListSubTitleWidget(value) : value,
    onTap,
    extraIndent: 0,
    extraInline: true,
    highlight,
  });
}

/** The own number as the host formats it, or the invitation to set one in the accent. */
export function phoneNumberValue(): ReactNode {
  if (globals.myFormattedPhoneNo !== '') return globals.myFormattedPhoneNo;
  return (
    <Box component="span" sx={{ color: getColored(), fontSize: 14 }}>
      Set phone number
    </Box>
  );
}
