import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import { themeColors, useThemeVersion } from '../core/theme';
import { getMSizeIcon } from '../core/views';
import type { CountryCode } from './CountryCode';
import { CountryFlag } from './CountryFlag';
import { selectedCountry } from './countryTable';
import { showSelectionDialog } from './showSelectionDialog';

/** The compact selector: flag, " +" and dialling code, and an arrow; a tap opens the country sheet. */
export function CountryCodePicker({
  fontSize,
  onChanged,
}: {
  fontSize: number;
  onChanged(country: CountryCode): void;
}) {
  useThemeVersion();
  const country = selectedCountry();
  return (
    <ButtonBase
      aria-label={`Country code: ${country.name} +${country.dialCode}`}
      onClick={() => void showSelectionDialog().then(onChanged)}
      sx={{ display: 'inline-flex', alignItems: 'center', pr: '4px' }}
    >
      <CountryFlag flag={country.flag} size={fontSize} />
      <Box component="span" sx={{ fontSize, color: themeColors.grey, textAlign: 'center' }}>
        {` +${country.dialCode}`}
      </Box>
      {getMSizeIcon('expand_more', themeColors.grey, fontSize)}
    </ButtonBase>
  );
}
