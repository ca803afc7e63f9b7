import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { white } from '../theme/palette';
import { getElevatedButtonWithoutGroup } from './buttons';

/** The full-width raised button a page ends with, white on the accent. */
export function pageButton(label: string, onPress: () => unknown, { inset = 16, disabled = false } = {}): ReactNode {
  return getElevatedButtonWithoutGroup(
    <Button
      variant="contained"
      fullWidth
      disabled={disabled}
      onClick={() => void onPress()}
      sx={{ height: '100%', color: white }}
    >
      {label}
    </Button>,
    inset,
  );
}
