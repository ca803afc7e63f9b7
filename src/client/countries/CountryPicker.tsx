import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { themeColors, useThemeVersion } from '../core/theme';
import { getMSizeIcon } from '../core/views';
import type { CountryCode } from './CountryCode';
import { CountryFlag } from './CountryFlag';
import { FieldUnderline } from './FieldUnderline';
import { selectedCountry } from './countryTable';
import { showSelectionDialog } from './showSelectionDialog';

// The underline fills for a moment before the sheet rises, so a tap is seen.
const TAP_SHOWN_MS = 50;

export interface CountryPickerProps {
  /** Whether the page has a country; without one the hint stands in its place. */
  found: boolean;
  hint: string;
  onChanged(country: CountryCode): void;
}

/** The wide country selector: flag, name and arrow over an underline; a tap opens the country sheet. */
export function CountryPicker({ found, hint, onChanged }: CountryPickerProps) {
  useThemeVersion();
  const [tapped, setTapped] = useState(false);
  const country = selectedCountry();
  const open = () => {
    setTapped(true);
    setTimeout(() => {
      void showSelectionDialog().then(onChanged);
      setTapped(false);
    }, TAP_SHOWN_MS);
  };
  const label = { flex: 1, textAlign: 'center', fontSize: 16, color: themeColors.grey } as const;
  return (
    <Box sx={{ width: 280, mx: 'auto' }}>
      <ButtonBase
        aria-label={found ? `Country: ${country.name}` : hint}
        onPointerDown={() => setTapped(true)}
        onPointerUp={() => setTapped(false)}
        onPointerCancel={() => setTapped(false)}
        onClick={open}
        sx={{
          width: '100%',
          height: 48,
          display: 'flex',
          alignItems: 'flex-end',
          pl: '4px',
          pb: '4px',
          boxSizing: 'border-box',
        }}
      >
        {found && <CountryFlag flag={country.flag} size={20} />}
        <Box sx={label}>{found ? country.name : hint}</Box>
        {getMSizeIcon('arrow_drop_down', themeColors.grey, 24)}
      </ButtonBase>
      <FieldUnderline width="100%" active={tapped} />
    </Box>
  );
}
