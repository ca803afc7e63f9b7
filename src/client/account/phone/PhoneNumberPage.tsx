/*
 * Draws the page for entering a phone number: a country picker, a dialling code field, a number
 * field and a "Continue" button. All input goes straight to a PhoneNumberPageState, and the fields
 * show only what that state holds, so it decides which characters stay and which country matches.
 * Control also runs the other way: the state has no access to the DOM and moves the focus through
 * a handler that this page installs while it is mounted.
 */
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { showCustomAlertDecide } from '../../core/dialogs/alerts';
import { appDialogs } from '../../core/dialogs/appDialogs';
import { usePageState } from '../../core/PageState';
import { getGreyColor, themeColors, useThemeVersion } from '../../core/theme';
import { getIOSBackButton, useSafeAreaInsets } from '../../core/views';
import { pageButton } from '../../core/views/pageButton';
import { PageFrame } from '../../core/views/PageFrame';
import { CountryPicker } from '../../countries/CountryPicker';
import { FieldUnderline } from '../../countries/FieldUnderline';
import { PhoneNumberPageState, type PhoneFocus } from './PhoneNumberPageState';

/**
 * Turns the dialog's answer, the label of the pressed button, into a yes or no. The label passed
 * in and the one compared must stay the same text, and "Cancel" or any other answer counts as no.
 */
const askNeedHelp = async (message: string) =>
  (await showCustomAlertDecide(message, false, 'Need Help', 'Cancel', '', false)) === 'Need Help';

/**
 * A controlled field with no filter of its own. The state strips and cuts the text, so typing
 * "4x9" as a code shows "49". The numeric input mode only suggests a keyboard and does not keep
 * other characters out.
 */
function DigitsField(props: {
  label: string;
  value: string;
  width: number;
  /**
   * The width of the whole field and its line, while width sizes just the text input. The dialling
   * code has a 44px input over a 60px line, and for the number both are 204.
   */
  underline: number;
  focused: boolean;
  placeholder?: string;
  autoFocus?: boolean;
  /**
   * Only the number field passes one, because it is the field the state can ask to focus.
   */
  inputRef?: React.Ref<HTMLInputElement>;
  onChange(text: string): void;
  /**
   * Reports both gaining and losing the focus. The state keeps a flag per field and hands it back
   * as focused, which lights the line below.
   */
  onFocusChange(hasFocus: boolean): void;
}) {
  return (
    <Box sx={{ width: props.underline }}>
      <InputBase
        value={props.value}
        onChange={(event) => props.onChange(event.target.value)}
        onFocus={() => props.onFocusChange(true)}
        onBlur={() => props.onFocusChange(false)}
        placeholder={props.placeholder}
        autoFocus={props.autoFocus}
        inputRef={props.inputRef}
        inputProps={{ 'aria-label': props.label, inputMode: 'numeric', autoComplete: 'off' }}
        sx={{
          width: props.width,
          fontSize: 16,
          color: themeColors.grey,
          '& input::placeholder': { color: getGreyColor(), opacity: 1 },
        }}
      />
      <FieldUnderline width={props.underline} active={props.focused} />
    </Box>
  );
}

function PhoneNumber({ state }: { state: PhoneNumberPageState }) {
  useThemeVersion();
  const insets = useSafeAreaInsets();
  const phoneField = useRef<HTMLInputElement | null>(null);
  // Runs after the inputs are mounted, so phoneField is already filled when the state first uses
  // the handler from here on.
  useEffect(() => {
    state.focusHandler = (target: PhoneFocus) => {
      // "phone" puts the cursor in the number field. A different target, such as "none", takes the
      // focus from whatever element has it, which also closes an on-screen keyboard. The type
      // check is needed because activeElement can be null or an element that is not an
      // HTMLElement.
      if (target === 'phone') phoneField.current?.focus();
      else if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    };
    // Takes the handler back when the page goes away or receives another state, so the old state
    // cannot reach into a page that is no longer drawn.
    return () => (state.focusHandler = undefined);
  }, [state]);
  const text = { fontWeight: 500, color: themeColors.grey } as const;
  // The picker and the dialling code field are two ways to make the same choice. Choosing a
  // country rewrites the code, and typing a code selects a country or leaves the picker with a
  // hint, so both are drawn from the one state.
  return (
    <PageFrame leading={getIOSBackButton()}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          px: '16px',
          pb: `${16 + insets.bottom}px`,
        }}
      >
        <Box component="h2" sx={{ ...text, width: 280, m: '16px 0 8px', fontSize: 22, textAlign: 'center' }}>
          Enter your phone number
        </Box>
        <Box sx={{ ...text, fontSize: 14, lineHeight: 1.5, textAlign: 'center' }}>
          This could help your friends to search/invite you by this number.
        </Box>
        <Box sx={{ height: 24 }} />
        <CountryPicker
          found={state.isCountryFound}
          hint={state.countryPickerHint}
          onChanged={(country) => state.countryChosen(country)}
        />
        <Box sx={{ height: 16 }} />
        <Box sx={{ width: 280, display: 'flex', alignItems: 'flex-end' }}>
          <Box sx={{ ...text, fontSize: 16, pb: '8px', pr: '4px' }}>+</Box>
          <DigitsField
            label="Dialling code"
            value={state.dialCodeText}
            width={44}
            underline={60}
            focused={state.dialCodeHasFocus}
            onChange={(typed) => state.editDialCode(typed)}
            onFocusChange={(hasFocus) => state.focusChanged('dialCode', hasFocus)}
          />
          <Box sx={{ width: 16, flexShrink: 0 }} />
          <DigitsField
            label="Phone number"
            placeholder="Phone number"
            value={state.phoneNo}
            width={204}
            underline={204}
            focused={state.phoneHasFocus}
            autoFocus
            inputRef={phoneField}
            onChange={(typed) => state.editPhoneNo(typed)}
            onFocusChange={(hasFocus) => state.focusChanged('phone', hasFocus)}
          />
        </Box>
        <Box sx={{ ...text, fontSize: 14, textAlign: 'justify', mt: '32px', mb: '32px' }}>
          Note: If someone proves his ownership of this phone number, then this number automatically removed from your
          account.
        </Box>
      </Box>
      <Box sx={{ pb: `${16 + insets.bottom}px` }}>{pageButton('Continue', () => state.submit())}</Box>
    </PageFrame>
  );
}

/** The phone-number page, "/phoneNumber": closes with true once a number was saved, after calling `onChanged`. */
export function PhoneNumberPage({ onChanged }: { onChanged?: () => void }) {
  // The dialogs and the help question are passed in instead of imported by the state, which lets
  // it run without a screen.
  const state = usePageState(() => new PhoneNumberPageState(onChanged, appDialogs, askNeedHelp));
  return <PhoneNumber state={state} />;
}
