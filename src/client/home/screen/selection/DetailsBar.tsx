/*
 * Draws the 72 pixel high strip that sums up the current selection: picture, title, status,
 * subtitle, red warning marks and battery. Each render looks up the merged entry of the selected
 * row, hands it to `currentDetails` for the texts, and derives the marks from that result. Before
 * there is a selection the strip still renders, with an empty title and no picture, marks or
 * battery. A tap passes `home` on to `openSelectionSheet`, which works out the selection again
 * instead of reusing the details drawn here.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import {
  getColored,
  getDialogBackgroundColor,
  getReverseDialogBackgroundColor,
  grey300,
  grey800,
  themeColors,
  useThemeVersion,
  redA400,
} from '../../../core/theme';
import { clampLines, getFASizeIcon, getMSizeIcon, type Insets } from '../../../core/views';
import { getBoxShadow } from '../../../core/views/decorations';
import type { HomePageState } from '../../engine/HomePageState';
import { BatteryGlyph } from '../indicators/BatteryViews';
import { MapButtonBox } from '../frames/mapButtons';
import { openSelectionSheet } from './InfoSheets';
import { homeLists } from '../../../core/session/homeLists';
import { useHomeEntry } from '../../../core/session/useHomeLists';
import { currentDetails, selectedRow } from './currentDetails';
import { notSharingText, warningMarks } from './selectionDetails';
import { SelectionPicture } from './SelectionPicture';

/**
 * A numeric code for `getFASizeIcon`, unlike the glyph names that `getMSizeIcon` takes; drawn only
 * in the `atBottom` layout.
 */
const infoGlyph = 0xf129;

/**
 * The glyph alone says nothing to a screen reader, so the image role and label carry the meaning
 * of the warning.
 */
function Mark({ glyph, label }: { glyph: string; label: string }) {
  return (
    <Box role="img" aria-label={label} sx={{ ml: '8px', lineHeight: 0 }}>
      {getMSizeIcon(glyph, redA400, 28)}
    </Box>
  );
}

/** The one-line summary of the selection; a tap opens its information sheet. */
export function DetailsBar({ home, atBottom, insets }: { home: HomePageState; atBottom: boolean; insets: Insets }) {
  // Called for its effect alone: the result is dropped, and the colours below are read afresh in
  // each render.
  useThemeVersion();
  // The selected row as last merged, so a change of it shows without waiting for the next rebuild.
  const fresh = useHomeEntry(homeLists.friends, selectedRow(home)?.dbId ?? '');
  // With a place selected, `selectedRow` is undefined and the hook above runs with an empty id,
  // since a hook can't be skipped; `currentDetails` checks the place first, so that lookup doesn't
  // matter. For a friend without a merged entry it falls back to the row of the visible list.
  const details = currentDetails(home, fresh);
  // The fallback has the same three keys, so the marks below need no null check. A gps text of
  // "off" shows its mark, while an empty one shows none.
  const marks = details ? warningMarks(details) : { version: false, gps: false, permission: false };
  const text = getReverseDialogBackgroundColor();
  const open = () => openSelectionSheet(home);
  // The subtitle may take two lines only when there is no status line, which keeps the texts
  // within the fixed height. It turns red by comparison with the `notSharingText` constant itself,
  // so the wording can change in one place. `minWidth: 0` lets long texts be cut off instead of
  // pushing the marks and battery out of the row.
  return (
    <Box
      data-testid="details-bar"
      sx={{
        height: 72,
        boxSizing: 'border-box',
        mx: atBottom ? 0 : '8px',
        flex: atBottom ? undefined : 1,
        minWidth: 0,
        bgcolor: getDialogBackgroundColor(),
        border: `1px solid ${themeColors.isDarkTheme ? grey800 : grey300}`,
        borderRadius: atBottom ? 0 : '24px',
        boxShadow: getBoxShadow(),
        pointerEvents: 'auto',
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        component="div"
        onClick={open}
        aria-label="Details"
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          pl: `${insets.left + 8}px`,
          pr: `${insets.right}px`,
          textAlign: 'left',
        }}
      >
        {details && <SelectionPicture userId={details.userId} />}
        <Box sx={{ width: 8 }} />
        <Box
          sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', color: text }}
        >
          <Box sx={{ ...clampLines(1), fontSize: 16, fontWeight: 500 }}>{details?.title ?? ''}</Box>
          {details && details.status !== '' && (
            <Box sx={{ ...clampLines(1), fontSize: 14, fontWeight: 500, lineHeight: 1, mt: '2px' }}>
              {details.status}
            </Box>
          )}
          <Box sx={{ height: 4 }} />
          {details && details.subtitle !== '' && (
            <Box
              sx={{
                ...clampLines(details.status === '' ? 2 : 1),
                fontSize: 12,
                fontWeight: 500,
                color: details.subtitle === notSharingText ? redA400 : text,
              }}
            >
              {details.subtitle}
            </Box>
          )}
        </Box>
        {marks.version && <Mark glyph="system_update" label="Old app version" />}
        {marks.gps && <Mark glyph="gps_off" label="GPS off" />}
        {marks.permission && <Mark glyph="location_off" label="Location permission missing" />}
        {details?.battery && (
          <Box sx={{ ml: '8px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <BatteryGlyph look={details.battery} size={22} boltSize={18} boltLeft={2} boltTop={1} />
            <Box sx={{ fontSize: 12, fontWeight: 600, color: details.battery.colors.glyph }}>
              {details.battery.level}%
            </Box>
          </Box>
        )}
        <Box sx={{ width: 8 }} />
        {atBottom ? (
          <MapButtonBox height={40} radius={12}>
            {getFASizeIcon(infoGlyph, text, 24)}
          </MapButtonBox>
        ) : (
          getMSizeIcon('arrow_forward_ios', getColored(), 28)
        )}
        <Box sx={{ width: 8 }} />
      </ButtonBase>
    </Box>
  );
}
