/*
 * Draws the e-mail code page from an EmailPageState, which holds the address, the code digits, the
 * labels and the mode, and passes edits and presses back to it. The code boxes appear once
 * showOtpField is set, which also makes the address read-only. Focus travels the other way: the
 * state calls focusHandler, which Email installs while mounted and which finds the address field
 * or a code box through refs. Popping the page depends on getFuture(), asked both by the back veto
 * and by the Back button of change mode.
 */
import { useCallback, useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import LinearProgress from '@mui/material/LinearProgress';
import Tooltip from '@mui/material/Tooltip';
import { appNavigator } from '../../core/navigation';
import { usePageState } from '../../core/PageState';
import { getGreyColor, grey400, useThemeVersion, withAlpha, themeColors } from '../../core/theme';
import { getMSizeIcon } from '../../core/views/icons';
import { useIsLandscape, useKeyboardInset, useSafeAreaInsets } from '../../core/views/screen';
import { useBackVeto } from '../../platform/navigator/RouteContext';
import { appDialogs } from '../../core/dialogs/appDialogs';
import { pageButton } from '../../core/views/pageButton';
import { TextLink } from '../../core/views/TextLink';
import { PageFrame } from '../../core/views/PageFrame';
import { codeBoxMaxLength, CODE_LENGTH } from './codeBoxes';
import { EmailPageState, type FocusTarget, type OnVerified } from './EmailPageState';

const linkBlue = '#2196f3';

function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Tooltip title="Back">
      <IconButton aria-label="Back" onClick={onPress}>
        {getMSizeIcon('arrow_back', themeColors.iconColor, 24)}
      </IconButton>
    </Tooltip>
  );
}

/**
 * The digits shown come from state.code, so a typed character appears only after codeBoxChanged
 * has put it there. The boxes array belongs to Email and is filled here, which lets the focus
 * handler reach a box by its index.
 */
function CodeSection({
  state,
  boxes,
}: {
  state: EmailPageState;
  boxes: React.RefObject<Array<HTMLInputElement | null>>;
}) {
  // An enabled entry wins over an expired code: codeExpired is looked at only while the boxes are
  // disabled, where it tells a code that has run out from a wait that will end.
  const label = state.codeEntryEnabled
    ? `Enter ${CODE_LENGTH}-digit code`
    : state.codeExpired
      ? 'Your time is expired, please generate new code'
      : 'Wait before entering the code again';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ display: 'flex', ml: '18px' }} role="group" aria-label="Code">
        {state.code.map((digit, index) => (
          <InputBase
            key={index}
            value={digit}
            disabled={!state.codeEntryEnabled}
            inputRef={(element: HTMLInputElement | null) => {
              // React passes null when a box is removed, so its slot does not keep an element that
              // has left the page.
              boxes.current[index] = element;
            }}
            onChange={(event) => state.codeBoxChanged(index, event.target.value)}
            onFocus={() => state.codeBoxFocused(index)}
            placeholder="–"
            inputProps={{
              'aria-label': `Digit ${index + 1}`,
              inputMode: 'numeric',
              autoComplete: index === 0 ? 'one-time-code' : 'off',
              maxLength: codeBoxMaxLength(index),
            }}
            sx={{
              width: 30,
              height: 30,
              mx: '4px',
              fontSize: 24,
              color: themeColors.grey,
              '& input': { textAlign: 'center', p: 0, pb: '4px' },
              '& input::placeholder': { color: grey400, opacity: 1 },
            }}
          />
        ))}
      </Box>
      <LinearProgress
        variant="determinate"
        value={state.recheckProgress * 100}
        aria-label="Code entry wait"
        sx={{ width: 200, height: 2, mt: '8px', bgcolor: grey400 }}
      />
      <Box sx={{ mt: '12px', fontSize: 14, color: getGreyColor() }}>{label}</Box>
    </Box>
  );
}

function Email({ state }: { state: EmailPageState }) {
  useThemeVersion();
  const insets = useSafeAreaInsets();
  const landscape = useIsLandscape();
  // Any positive inset counts as an open keyboard. The heading is dropped only when this and
  // landscape hold together, which leaves the low screen to the fields.
  const keyboardShown = useKeyboardInset() > 0;
  const emailField = useRef<HTMLInputElement | null>(null);
  // Indexed by digit position and kept in a ref, because filling it must not cause a render.
  const boxes = useRef<Array<HTMLInputElement | null>>([]);

  useEffect(() => {
    // The target's shape selects the field: one with an email key means the address, otherwise
    // codeBox is an index, so codeBox 2 is the third box. The lookup can come up empty, since the
    // boxes exist only while the code section is drawn, and a request for a missing or disabled
    // field is dropped.
    state.focusHandler = (target: FocusTarget) => {
      const element = 'email' in target ? emailField.current : boxes.current[target.codeBox];
      // A field already in use keeps its caret and selection: a late focus must not move them mid-edit.
      if (!element || element.disabled || element === document.activeElement) return;
      element.focus();
      if ('email' in target) element.setSelectionRange(element.value.length, element.value.length);
    };
    // Removes the handler on unmount or when the state object changes, so a later focus request
    // does not reach fields that are gone.
    return () => (state.focusHandler = undefined);
  }, [state]);
  // Negated because the hook asks whether to hold the page, while getFuture() tells whether it may
  // go. useCallback keeps the same function across renders for as long as the state stays the
  // same.
  useBackVeto(useCallback(() => !state.getFuture(), [state]));

  const leaving = () => {
    if (state.getFuture()) appNavigator.pop();
  };
  // Sign-in mode leaves through the state's backToSignIn, while change mode pops the route; with
  // neither mode set there is no button.
  const leading = state.signInMode ? (
    <BackButton onPress={() => state.backToSignIn()} />
  ) : state.changeMode ? (
    <BackButton onPress={leaving} />
  ) : undefined;

  // While sending is blocked the label comes from the state and the button is disabled. Once it is
  // allowed, the label reads "Send OTP" before the code section is shown and "Resend OTP" after.
  const sendLabel = state.resendEnabled ? (state.showOtpField ? 'Resend OTP' : 'Send OTP') : state.resendLabel;
  return (
    <PageFrame title={state.signInMode ? '' : 'Change Email'} leading={leading} divider={!state.signInMode}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {(!landscape || !keyboardShown) && (
          <Box
            component="h2"
            sx={{ width: 280, my: '24px', fontSize: 22, fontWeight: 500, textAlign: 'center', color: themeColors.grey }}
          >
            {state.signInMode ? "Let's get started. What's your email?" : "What's your email?"}
          </Box>
        )}
        <InputBase
          value={state.email}
          inputRef={emailField}
          readOnly={state.showOtpField}
          onChange={(event) => state.editEmail(event.target.value)}
          onKeyDown={(event) => {
            // The field wraps a long address over two lines, but Enter sends it.
            if (event.key !== 'Enter') return;
            // Comes before the check below, so Enter adds no line break to the address even when
            // nothing is sent.
            event.preventDefault();
            // Enter covers the first send only. With the code section open it does nothing, and a
            // resend goes through the button, which then calls sendEmail without validating again.
            if (state.resendEnabled && !state.showOtpField) void state.validateEmail();
          }}
          placeholder="name@example.com"
          multiline
          maxRows={2}
          inputProps={{
            'aria-label': 'Email address',
            inputMode: 'email',
            autoCapitalize: 'none',
            autoCorrect: 'off',
            spellCheck: false,
          }}
          sx={{
            width: 290,
            fontSize: 20,
            color: themeColors.iconColor,
            '& textarea': { textAlign: 'center' },
            '& textarea::placeholder': { color: withAlpha(themeColors.grey, 0.15), opacity: 1 },
          }}
        />
      </Box>
      <Box sx={{ height: 24 }} />
      {pageButton(sendLabel, () => (state.showOtpField ? state.sendEmail() : state.validateEmail()), {
        disabled: !state.resendEnabled,
      })}
      {state.showOtpField && (
        <>
          <Box sx={{ height: 24 }} />
          <Box sx={{ borderTop: `0.5px solid ${withAlpha(themeColors.grey, 0.15)}` }} />
          <Box
            sx={{
              mt: '24px',
              px: `${48 + insets.left}px`,
              textAlign: 'center',
              color: getGreyColor(),
              fontSize: 14,
              fontWeight: 400,
              lineHeight: 1.5,
            }}
          >
            {state.sentTextBefore}
            <Box component="span" sx={{ fontSize: 15, fontWeight: 600 }}>
              {state.email}
            </Box>
            {state.sentTextAfter}
            <TextLink color={linkBlue} text="Wrong email?" onPress={() => state.wrongEmail()} />
            <br />
            Please check your spam or junk folder, if email not received in your inbox.
            <TextLink color={linkBlue} text=" Open Email App?" onPress={() => void state.openMailApp()} />
          </Box>
          <Box sx={{ height: 24 }} />
          <CodeSection state={state} boxes={boxes} />
        </>
      )}
      <Box sx={{ height: 48, flexShrink: 0 }} />
    </PageFrame>
  );
}

/** The e-mail code page: "/email" for signing in, or `changeMode` for a new address. */
export function EmailPage({ changeMode = false, onVerified }: { changeMode?: boolean; onVerified?: OnVerified }) {
  // onVerified may be undefined and is handed on as it is; changeMode falls back to false, so a
  // plain "/email" does not start as an address change.
  const state = usePageState(() => new EmailPageState(changeMode, onVerified, appDialogs));
  return <Email state={state} />;
}
