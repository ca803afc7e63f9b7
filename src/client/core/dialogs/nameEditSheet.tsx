/*
 * Shows a caller's entry field in a bottom sheet with Cancel and Save. The field's value stays
 * with the caller: Save just runs `onSave`, and its answer decides whether the sheet closes.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useThemeVersion } from '../theme/themeStore';
import { getTextButton } from '../views/buttons';
import { useIsLandscape } from '../views/screen';
import { useCloseRoute } from './modalRoute';
import { getShowModalBottomSheet } from './SheetFrame';
import { themeColors } from '../theme/themeColors';

/** Gives true when the entry was saved; false or nothing keeps the sheet open. */
export type SaveAction = () => Promise<boolean | null | undefined>;

/**
 * Without `flexShrink: 0` a wide field in the same row could squeeze these spacers.
 */
const gap = (width: number) => <Box sx={{ width, height: 0, flexShrink: 0 }} />;
const space = (height: number) => <Box sx={{ height }} />;

function NameEditSheet({ onSave, content }: { onSave: SaveAction; content: ReactNode }) {
  useThemeVersion();
  const close = useCloseRoute();
  const landscape = useIsLandscape();
  const [saving, setSaving] = useState(false);
  // Just a strict `true` closes the sheet, so an `onSave` that forgets to return a value leaves it
  // open. While the save runs, Save is disabled against a second tap, but Cancel is not.
  const save = async () => {
    setSaving(true);
    try {
      if ((await onSave()) === true) close(null);
    } finally {
      // Runs after a throw too, so Save can be tapped again. The error isn't caught here and goes
      // on as an unhandled rejection.
      setSaving(false);
    }
  };
  // Built once and placed in one of two spots: beside the field in landscape, to save height,
  // otherwise in a row below it.
  const actions = (
    <>
      {getTextButton('Cancel', null)}
      {gap(8)}
      <Button variant="text" disabled={saving} onClick={save}>
        Save
      </Button>
    </>
  );
  return (
    <Box>
      <Box
        sx={{
          mx: '24px',
          mt: landscape ? '12px' : '16px',
          fontSize: 16,
          fontWeight: 500,
          color: themeColors.grey,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        Add Status
      </Box>
      {space(landscape ? 12 : 24)}
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {gap(24)}
        <Box sx={{ flex: 1, minWidth: 0 }}>{content}</Box>
        {landscape && (
          <>
            {gap(24)}
            {actions}
          </>
        )}
        {gap(24)}
      </Box>
      {space(4)}
      {!landscape && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
          {actions}
          {gap(8)}
        </Box>
      )}
      {space(landscape ? 4 : 8)}
    </Box>
  );
}

/** The "Add Status" sheet around the caller's entry field; it follows the keyboard. */
export function getNameEditSheet(onSave: SaveAction, content: ReactNode): void {
  void getShowModalBottomSheet(<NameEditSheet onSave={onSave} content={content} />, true);
}
