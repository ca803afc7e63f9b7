/*
 * Lays out a ready-made `InfoSheet` as a scrolling column, keeping the order in which the groups,
 * tail rows and notices arrive. Texts and alert flags are decided by whoever built the sheet; the
 * one choice made here by content is which row gets the battery glyph.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { getColored, getReverseDialogBackgroundColor, useThemeVersion, redA400 } from '../../../core/theme';
import { clampLines, getMSizeIcon, horizontalLine } from '../../../core/views';
import type { InfoRow, InfoSheet } from './sheetRows';

/**
 * Shared by label, colon and value, so that the three stay on one line height.
 */
const texts = { fontSize: 14, lineHeight: 1.5 } as const;

/** One label-and-value row; `lead` stands before the value (the battery glyph). */
function Row({ row, labelWidth, lead }: { row: InfoRow; labelWidth: number; lead?: ReactNode }) {
  const color = getReverseDialogBackgroundColor();
  // The fixed label width lines up the values of all labelled rows. A row with an empty label
  // drops the colon too, and its value starts at the left edge.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', color }}>
      {row.label !== '' && (
        <>
          <Box sx={{ ...texts, width: labelWidth, flexShrink: 0, fontWeight: 700 }}>{row.label}</Box>
          <Box sx={{ ...texts, width: 8, flexShrink: 0, fontWeight: 700 }}>: </Box>
        </>
      )}
      {lead}
      <Box
        sx={{ ...texts, flex: 1, minWidth: 0, fontWeight: 500, color: row.alert ? redA400 : color, ...clampLines(4) }}
      >
        {row.value}
      </Box>
    </Box>
  );
}

/** The rows of a sheet in their groups, each group closed by a thin line, then its notices. */
export function InfoRows({
  sheet,
  labelWidth,
  batteryLead,
  padding,
}: {
  sheet: InfoSheet;
  labelWidth: number;
  batteryLead?: ReactNode;
  padding: string;
}) {
  useThemeVersion();
  // The glyph is matched by the literal label "Battery" that `friendSheetRows` writes; renaming it
  // there alone would silently drop the glyph.
  const row = (entry: InfoRow, key: number) => (
    <Row key={key} row={entry} labelWidth={labelWidth} lead={entry.label === 'Battery' ? batteryLead : undefined} />
  );
  // Notices are keyed by their text, so two notices of one sheet must differ in wording.
  return (
    <Box sx={{ p: padding, overflowY: 'auto' }}>
      {sheet.groups.map((group, index) => (
        <Box key={index}>
          {group.map(row)}
          <Box sx={{ height: 8 }} />
          {horizontalLine(0)}
          <Box sx={{ height: 8 }} />
        </Box>
      ))}
      {sheet.tail.map(row)}
      <Box sx={{ height: 8 }} />
      {sheet.notices.map((notice) => (
        <Box key={notice.text}>
          {horizontalLine(0)}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', my: '8px' }}>
            {getMSizeIcon(notice.glyph, redA400, 24)}
            <Box sx={{ fontSize: 15, fontWeight: 500, color: getColored() }}>{notice.text}</Box>
          </Box>
        </Box>
      ))}
    </Box>
  );
}
