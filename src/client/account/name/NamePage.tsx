/*
 * Draws the form for choosing a display name and leaves every decision to a NamePageState. Its
 * onboarding flag picks one of two shapes: a heading with "Continue" and no way back, or a titled
 * page with a back button and "Save". Typing goes to state.edit and the button to state.save, and
 * both report back through state.name and state.nameError, which the next drawing reads.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { usePageState } from '../../core/PageState';
import { getGreyColor, redAccent200, useThemeVersion, themeColors } from '../../core/theme';
import { getIOSBackButton, getNameHintText, useSafeAreaInsets } from '../../core/views';
import { appDialogs } from '../../core/dialogs/appDialogs';
import { pageButton } from '../../core/views/pageButton';
import { PageFrame } from '../../core/views/PageFrame';
import { MAX_NAME_LENGTH } from '../../../shared/displayName';
import { NamePageState } from './NamePageState';

function Name({ state }: { state: NamePageState }) {
  useThemeVersion();
  const insets = useSafeAreaInsets();
  // One colour serves the resting, hovered and focused outline, because the field's own styles
  // would otherwise change it in those states. An empty name turns it red together with the label
  // and the helper text.
  const outline = state.nameError ? redAccent200 : themeColors.iconColor;
  // The counter spreads the name into code points, so "😀" counts as 1 although its string length
  // is 2. The error text takes the counter's place until the next edit clears nameError. The
  // button gets inset 0 because the column around it already has 16px side margins.
  return (
    <PageFrame
      title={state.onboarding ? '' : 'Name'}
      leading={state.onboarding ? undefined : getIOSBackButton()}
      divider
    >
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          mx: '16px',
          mt: state.onboarding ? 0 : '16px',
          mb: `${16 + insets.bottom}px`,
        }}
      >
        {state.onboarding && (
          <Box
            component="h2"
            sx={{
              width: 280,
              mx: 'auto',
              mt: '24px',
              mb: '24px',
              fontSize: 22,
              fontWeight: 500,
              textAlign: 'center',
              color: themeColors.grey,
            }}
          >
            What&apos;s your name?
          </Box>
        )}
        <TextField
          label="Your Name"
          value={state.name}
          onChange={(event) => state.edit(event.target.value)}
          error={state.nameError}
          helperText={state.nameError ? "Name can't be empty" : `${[...state.name].length}/${MAX_NAME_LENGTH}`}
          autoFocus
          slotProps={{
            inputLabel: {
              shrink: true,
              sx: {
                fontSize: 15,
                '&, &.Mui-focused, &.Mui-error': { color: state.nameError ? redAccent200 : themeColors.grey },
              },
            },
            htmlInput: { maxLength: MAX_NAME_LENGTH, autoCapitalize: 'sentences' },
            formHelperText: {
              sx: {
                fontSize: 11,
                color: state.nameError ? redAccent200 : getGreyColor(),
                textAlign: state.nameError ? 'left' : 'right',
              },
            },
          }}
          sx={{
            '& .MuiOutlinedInput-root': { borderRadius: '12px', color: themeColors.grey, fontSize: 16 },
            '& .MuiOutlinedInput-input': { p: '16px' },
            '& .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline':
              { borderColor: outline, borderWidth: 2 },
          }}
        />
        <Box sx={{ height: 16 }} />
        {getNameHintText()}
        <Box sx={{ flex: 1, minHeight: 24 }} />
        {pageButton(state.onboarding ? 'Continue' : 'Save', () => state.save(), { inset: 0 })}
      </Box>
    </PageFrame>
  );
}

/** The name page: "/name" in onboarding, or an editor that calls `onChanged` after saving. */
export function NamePage({ saveToServer = false, onChanged }: { saveToServer?: boolean; onChanged?: () => void }) {
  // Leaving out onChanged is what selects onboarding, so an editor has to pass a callback even if
  // it has nothing to do there. Without saveToServer the name is stored on the device only.
  const state = usePageState(() => new NamePageState(saveToServer, onChanged, appDialogs));
  return <Name state={state} />;
}
