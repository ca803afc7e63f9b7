import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import { useCloseRoute } from '../core/dialogs/modalRoute';
import { usePageState } from '../core/PageState';
import { getDarkGreyColor, getGreyColor, themeColors, useThemeVersion, white, withAlpha } from '../core/theme';
import { getFASizeIcon, getListTileWithPadding, getMSizeIcon, horizontalLine, useKeyboardInset } from '../core/views';
import type { CountryCode } from './CountryCode';
import { CountryFlag } from './CountryFlag';
import { selectedCountry } from './countryTable';
import { SearchCountryCodePageState } from './SearchCountryCodePageState';

const CHEVRON_DOWN = 0xf078;

function CountryRow({
  country,
  highlighted,
  onTap,
}: {
  country: CountryCode;
  highlighted: boolean;
  onTap: () => void;
}) {
  const text = { fontSize: 16, fontWeight: 500 };
  return (
    <Box sx={{ backgroundColor: highlighted ? themeColors.iconColor : 'transparent' }}>
      {getListTileWithPadding(
        {
          leading: <CountryFlag flag={country.flag} size={20} />,
          title: <Box sx={{ ...text, color: highlighted ? white : themeColors.grey }}>{country.name}</Box>,
          trailing: (
            <Box sx={{ ...text, textAlign: 'right', color: highlighted ? white : withAlpha(themeColors.grey, 0.5) }}>
              +{country.dialCode}
            </Box>
          ),
          onTap,
        },
        12,
      )}
      {horizontalLine(0)}
    </Box>
  );
}

function NoMatches() {
  return (
    <>
      <Box
        sx={{
          height: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 16,
          color: themeColors.grey,
        }}
      >
        No matches found
      </Box>
      {horizontalLine(0)}
    </>
  );
}

function SearchBox({ state }: { state: SearchCountryCodePageState }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        mx: '16px',
        my: '8px',
        px: '12px',
        height: 44,
        borderRadius: '12px',
        backgroundColor: withAlpha(themeColors.grey, 0.1),
      }}
    >
      {getMSizeIcon('search', getDarkGreyColor(), 24)}
      <InputBase
        value={state.query}
        onChange={(event) => state.filterElements(event.target.value)}
        placeholder="Search Countries"
        inputProps={{ 'aria-label': 'Search Countries', enterKeyHint: 'search' }}
        sx={{
          flex: 1,
          fontSize: 16,
          color: themeColors.grey,
          '& input::placeholder': { color: getGreyColor(), opacity: 1 },
        }}
      />
      {state.hasQuery && (
        <IconButton aria-label="Clear" size="small" onClick={() => state.clearQuery()}>
          {getMSizeIcon('cancel', getDarkGreyColor(), 22)}
        </IconButton>
      )}
    </Box>
  );
}

/** The sheet's content: title with a close button, the search field and the matching countries. */
export function SearchCountryCodePage() {
  useThemeVersion();
  const close = useCloseRoute();
  const state = usePageState(() => new SearchCountryCodePageState(() => close(null)));
  const keyboard = useKeyboardInset();
  const selected = selectedCountry().code;
  return (
    <Box sx={{ height: '85vh', display: 'flex', flexDirection: 'column' }}>
      <Box
        sx={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 56 }}
      >
        <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 500, color: themeColors.iconColor }}>
          Choose your country
        </Box>
        <Tooltip title="Close">
          <IconButton aria-label="Close" onClick={() => close(null)} sx={{ position: 'absolute', right: '4px' }}>
            {getFASizeIcon(CHEVRON_DOWN, themeColors.grey, 24)}
          </IconButton>
        </Tooltip>
      </Box>
      <SearchBox state={state} />
      {horizontalLine(0)}
      <Box role="list" aria-label="Countries" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {state.rows.length === 0 ? (
          <NoMatches />
        ) : (
          state.rows.map((country) => (
            <CountryRow
              key={country.code}
              country={country}
              highlighted={country.code === selected}
              onTap={() => state.pick(country)}
            />
          ))
        )}
      </Box>
      <Box sx={{ height: keyboard, flexShrink: 0 }} />
    </Box>
  );
}
