import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { white } from '../core/theme';
import { getElevatedButtonWithoutGroup } from '../core/views';

/** The full-width raised button an account page ends with, white on the accent. */
export function pageButton(label: string, onPress: () => unknown, { inset = 16, disabled = false } = {}): ReactNode {
  return getElevatedButtonWithoutGroup(
    <Button variant="contained" fullWidth disabled={disabled} onClick={() => void onPress()} sx={{ height: '100%', color: white }}>
      {label}
    </Button>,
    inset,
  );
}
