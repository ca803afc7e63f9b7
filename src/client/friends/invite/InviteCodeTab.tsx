import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import { appDialogs } from '../../core/dialogs/appDialogs';
import { globals } from '../../core/globals';
import { usePageState } from '../../core/PageState';
import { getColored, useThemeVersion, themeColors, white, withAlpha } from '../../core/theme';
import {
  getButtonWithIcon,
  getContainerBorder,
  getElevatedButton,
  getGroupWidget,
  getMSizeIcon,
  getSwitch,
  getTitleWidget,
} from '../../core/views';
import { copyPlainText } from '../../platform/clipboard/clipboard';
import { INVITE_CODE_LENGTH, InviteCodeTabState } from './InviteCodeTabState';

const gap = (height: number) => <Box sx={{ height, flexShrink: 0 }} />;

function Info({ text, align }: { text: string; align: 'center' | 'start' }) {
  return (
    <Box
      sx={{
        p: '16px',
        fontSize: 14,
        fontWeight: 500,
        color: themeColors.grey,
        textAlign: align,
        overflow: 'hidden',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 2,
      }}
    >
      {text}
    </Box>
  );
}

function CodeEntry({ state }: { state: InviteCodeTabState }) {
  const accent = getColored();
  const button = {
    width: 100,
    height: 36,
    minHeight: 36,
    py: 0,
    borderRadius: '18px',
    boxShadow: 'none',
    textTransform: 'none',
  } as const;
  return (
    <Box sx={{ mx: '16px' }}>
      <InputBase
        autoFocus
        fullWidth
        value={state.code}
        placeholder="Enter invite code"
        onChange={(event) => state.editCode(event.target.value)}
        inputProps={{
          'aria-label': 'Invite code',
          maxLength: INVITE_CODE_LENGTH,
          autoCapitalize: 'characters',
          style: { scrollMarginBottom: 98 },
        }}
        sx={{
          borderBottom: `2px solid ${withAlpha(themeColors.grey, 0.5)}`,
          '& input': {
            textAlign: 'center',
            fontSize: 30,
            fontWeight: 500,
            color: themeColors.iconColor,
            letterSpacing: '12px',
          },
          '& input::placeholder': {
            fontSize: 24,
            letterSpacing: '1px',
            color: withAlpha(themeColors.grey, 0.15),
            opacity: 1,
          },
        }}
      />
      {gap(24)}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Button
          onClick={() => state.cancelEntry()}
          sx={{
            ...button,
            color: accent,
            bgcolor: withAlpha(accent, 0.2),
            '&:hover': { bgcolor: withAlpha(accent, 0.28) },
          }}
        >
          Cancel
        </Button>
        <Button
          variant="contained"
          disabled={!state.canAllow}
          onClick={() => void state.allow()}
          sx={{ ...button, color: white, bgcolor: accent }}
        >
          Allow
        </Button>
      </Box>
    </Box>
  );
}

function OwnCode({ state }: { state: InviteCodeTabState }) {
  return (
    <>
      {gap(16)}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box sx={{ fontSize: 32, fontWeight: 500, color: themeColors.grey, letterSpacing: '6px' }}>
          {globals.mySharingCode}
        </Box>
        <Box sx={{ width: 8 }} />
        <Tooltip title="Regenerate">
          <IconButton aria-label="Regenerate" onClick={() => void state.regenerate()}>
            {getMSizeIcon('refresh', themeColors.iconColor, 32)}
          </IconButton>
        </Tooltip>
      </Box>
      <Info text="Share this unique invite code with your friends to follow them." align="center" />
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {getButtonWithIcon('Share', 'share', () => void state.share())}
        {getButtonWithIcon('Copy', 'content_copy', () => void state.copy())}
      </Box>
      {gap(24)}
    </>
  );
}

function FriendCode({ state }: { state: InviteCodeTabState }) {
  const openEntry = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    state.openEntry();
  };
  return (
    <>
      {getTitleWidget('Allow To Follow You', 16, 0)}
      <Info text="Enter your friend invite code to follow you." align="start" />
      {state.showCodeEntry ? (
        <CodeEntry state={state} />
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          {getElevatedButton(
            <Button
              variant="contained"
              onClick={openEntry}
              startIcon={getMSizeIcon('person_add_alt_outlined', white, 24)}
              sx={{
                height: 42,
                borderRadius: '21px',
                color: white,
                bgcolor: themeColors.iconColor,
                textTransform: 'none',
              }}
            >
              Enter Friend&apos;s Invite Code
            </Button>,
            16,
          )}
        </Box>
      )}
      {gap(24)}
    </>
  );
}

function InviteCode({ state }: { state: InviteCodeTabState }) {
  useThemeVersion();
  const on = globals.sharingCodeEnabled;
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      {getContainerBorder(
        <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
          <Box sx={{ flex: 1 }}>{getTitleWidget(`Turn ${on ? 'Off' : 'On'} Invite`, 16, 16)}</Box>
          {getSwitch(on, (value) => void state.toggleSharing(value))}
        </Box>,
      )}
      {on && getGroupWidget([<OwnCode key="own" state={state} />])}
      {on && getGroupWidget([<FriendCode key="friend" state={state} />])}
      {gap(8)}
    </Box>
  );
}

/** The friends hub's invite code tab; built anew each time the tab shows, with the entry closed. */
export function InviteCodeTab() {
  const state = usePageState(() => new InviteCodeTabState(appDialogs, copyPlainText));
  return <InviteCode state={state} />;
}
