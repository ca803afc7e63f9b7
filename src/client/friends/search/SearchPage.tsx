/*
 * Draws the people search page: two mode buttons, an entry row for an address or a phone number,
 * and the list of contacts already searched for. The values shown live in one `SearchPageState`,
 * which `SearchPage` creates and hands down as a prop, so the components here keep no state of
 * their own. Typing, choosing a country and pressing buttons call methods of that state, and the
 * next render reads its changed fields. Follow requests leave through the `inviteSender` given to
 * the page, and questions through `appDialogs`.
 */
import { Fragment } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import { appDialogs } from '../../core/dialogs/appDialogs';
import { appName } from '../../core/globals';
import { usePageState } from '../../core/PageState';
import { checkEmailOrPhone } from '../../core/texts/textChecks';
import { getGreyColor, redAccent200, useThemeVersion, themeColors, white, withAlpha } from '../../core/theme';
import {
  getBorder,
  getBoxShadow,
  getEmptyMsgWidget,
  getIOSBackButton,
  getListTile,
  getListTitleWidgetWithLine,
  getMSizeIcon,
  getTitleWidget,
  horizontalLine,
} from '../../core/views';
import { PageFrame } from '../../core/views/PageFrame';
import { CountryCodePicker } from '../../countries/CountryCodePicker';
import type { InviteSender } from './InviteSender';
import { SearchPageState } from './SearchPageState';

/**
 * Gives up the focus of the current input, which also closes an on-screen keyboard.
 * `activeElement` can be null, hence the optional call.
 */
const blurFields = () => (document.activeElement as HTMLElement | null)?.blur();

/**
 * The active mode is drawn as solid accent colour with a white label, the other as a 20% tint that
 * deepens to 28% under the pointer. The active one keeps its colour on hover.
 */
function ModeButton({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  const accent = themeColors.iconColor;
  return (
    <Button
      onClick={onPress}
      sx={{
        flex: 1,
        mx: '8px',
        borderRadius: '12px',
        textTransform: 'none',
        color: active ? white : accent,
        bgcolor: withAlpha(accent, active ? 1 : 0.2),
        '&:hover': { bgcolor: withAlpha(accent, active ? 1 : 0.28) },
      }}
    >
      {label}
    </Button>
  );
}

function SearchButton({ onPress }: { onPress: () => void }) {
  return (
    <IconButton
      aria-label="Search"
      onClick={onPress}
      sx={{
        width: 48,
        height: 48,
        borderRadius: '12px',
        bgcolor: themeColors.iconColor,
        '&:hover': { bgcolor: themeColors.iconColor },
      }}
    >
      {getMSizeIcon('search', white, 24)}
    </IconButton>
  );
}

/**
 * The mode decides which input exists, so a switch mounts a new one and `autoFocus` applies again.
 * The phone input passes on digits only: "07911-123456" reaches `editPhone` as "07911123456". Its
 * limit of 12 counts characters as typed, separators included.
 */
function EntryRow({ state }: { state: SearchPageState }) {
  const field = { flex: 1, fontSize: 16, color: themeColors.grey, mx: '8px' } as const;
  // The search reads the text kept in the state, not the input element, so dropping the focus
  // first loses nothing. Its promise is not awaited; results reach the user through dialogs and
  // state changes.
  const search = () => {
    blurFields();
    void (state.searchViaEmail ? state.searchByEmail() : state.searchByPhone());
  };
  return (
    <Box
      sx={{
        m: '16px',
        p: '8px',
        borderRadius: '16px',
        border: getBorder(),
        boxShadow: getBoxShadow(),
        bgcolor: themeColors.isDarkTheme ? withAlpha('#000000', 0.1) : white,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {state.searchViaEmail ? (
        <InputBase
          key="email"
          autoFocus
          value={state.emailText}
          placeholder="Friend's email"
          onChange={(event) => state.editEmail(event.target.value)}
          inputProps={{ 'aria-label': "Friend's email", type: 'email', autoCapitalize: 'none' }}
          sx={field}
        />
      ) : (
        <>
          <Box sx={{ mx: '8px', flexShrink: 0 }}>
            <CountryCodePicker fontSize={16} onChanged={(country) => state.chooseCountry(country)} />
          </Box>
          <InputBase
            key="phone"
            autoFocus
            value={state.phoneText}
            placeholder="Friend's phone number"
            onChange={(event) => state.editPhone(event.target.value.replace(/\D/g, ''))}
            inputProps={{ 'aria-label': "Friend's phone number", inputMode: 'numeric', maxLength: 12 }}
            sx={field}
          />
        </>
      )}
      <SearchButton onPress={search} />
    </Box>
  );
}

/**
 * The title serves both as tooltip and as accessible name, since the button shows only a glyph.
 * One colour gives the glyph at full strength and the background at 10%.
 */
function RoundAction({
  title,
  glyph,
  color,
  onPress,
}: {
  title: string;
  glyph: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Tooltip title={title}>
      <IconButton aria-label={title} onClick={onPress} sx={{ bgcolor: withAlpha(color, 0.1) }}>
        {getMSizeIcon(glyph, color, 20)}
      </IconButton>
    </Tooltip>
  );
}

const footNote = (text: string) => (
  <Box sx={{ textAlign: 'center', fontSize: 12, color: getGreyColor(), p: '16px' }}>{text}</Box>
);

/**
 * Lists the contacts newest first, or a hint when there are none. Each entry can serve as the
 * React key because `remember` in the state never adds an identity twice.
 */
function Contacts({ state }: { state: SearchPageState }) {
  // The index is taken before the order is reversed, because `removeContact` expects the position
  // in the state's oldest-first list. With ['a', 'b'] the top row is 'b' with index 1. `map` has
  // made a new array, so the in-place `reverse` leaves the state's list alone.
  const newestFirst = state.recentSearchList.map((entry, index) => ({ entry, index })).reverse();
  if (newestFirst.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        {getEmptyMsgWidget('No Contacts', '📗')}
        {footNote(
          `Your searched email/phone number will be added on contacts. You will get notification when this contacts joined on ${appName}.`,
        )}
      </Box>
    );
  }
  return (
    <Box sx={{ flex: 1 }}>
      {getTitleWidget('Contacts', 8, 8)}
      {newestFirst.map(({ entry, index }, position) => (
        <Fragment key={entry}>
          {position > 0 && horizontalLine(16)}
          {getListTile({
            title: getListTitleWidgetWithLine(checkEmailOrPhone(entry), 2),
            trailing: (
              <Box sx={{ display: 'flex', gap: '8px' }}>
                <RoundAction
                  title="search"
                  glyph="search"
                  color={themeColors.iconColor}
                  onPress={() => void state.searchContact(entry)}
                />
                <RoundAction
                  title="remove"
                  glyph="delete"
                  color={redAccent200}
                  onPress={() => void state.removeContact(index)}
                />
              </Box>
            ),
          })}
        </Fragment>
      ))}
      {footNote(`You will get notification when the above contacts joined on ${appName}.`)}
    </Box>
  );
}

function Search({ state }: { state: SearchPageState }) {
  useThemeVersion();
  // Switching the mode removes the input being typed in, so its focus is given up first.
  const setMode = (viaEmail: boolean) => {
    blurFields();
    state.setSearch(viaEmail);
  };
  return (
    <PageFrame title="Search Friends" leading={getIOSBackButton()} divider>
      <Box sx={{ display: 'flex', mx: '8px', mt: '16px' }}>
        <ModeButton label="Search By Email" active={state.searchViaEmail} onPress={() => setMode(true)} />
        <ModeButton label="Search By Phone Number" active={!state.searchViaEmail} onPress={() => setMode(false)} />
      </Box>
      <EntryRow state={state} />
      <Contacts state={state} />
    </PageFrame>
  );
}

/** The people search ("/peopleSearch"): requests go through the home state. */
export function SearchPage({ inviteSender }: { inviteSender: InviteSender }) {
  // The state is passed as a factory because building it reads the stored preferences; when that
  // happens is left to `usePageState`.
  const state = usePageState(() => new SearchPageState(inviteSender, appDialogs));
  return <Search state={state} />;
}
