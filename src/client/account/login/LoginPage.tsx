/*
 * Draws the sign-in page and hands every press to a LoginPageState, which holds the logic. The
 * page shows a heading, two legal links, up to two sign-in buttons and the app version. Which
 * buttons appear is read from the state on each render, and the state's init reports a change once
 * the host has said whether it has Google services, so the Google button can arrive after the
 * first drawing.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { globals } from '../../core/globals';
import { usePageState } from '../../core/PageState';
import { bgColor, getBackgroundColor, getTheme, useThemeVersion, white } from '../../core/theme';
import { getAppIcon, useIsLandscape, useSafeAreaInsets } from '../../core/views';
import { appDialogs } from '../../core/dialogs/appDialogs';
import { TextLink } from '../../core/views/TextLink';
import { LoginPageState } from './LoginPageState';
import googleLogo from './g-logo.svg';
// A picture, not the icon font: the font is large and this page should load little.
import mailIcon from './mail-outline.svg';

const blueGrey800 = '#37474f';
const blueGrey600 = '#546e7a';

/**
 * The icon comes in as a ready node, so each caller sets its own picture size while the button's
 * size and colours stay the same for both.
 */
function LoginButton({ icon, label, onPress }: { icon: ReactNode; label: string; onPress: () => void }) {
  return (
    <ButtonBase
      onClick={onPress}
      sx={{ width: 280, height: 48, mb: '16px', borderRadius: '12px', bgcolor: blueGrey800, gap: '8px' }}
    >
      {icon}
      <Box component="span" sx={{ color: white, fontSize: 15, fontWeight: 500 }}>
        {label}
      </Box>
    </ButtonBase>
  );
}

function Login() {
  // Called for its effect as a hook; the result is not used here.
  useThemeVersion();
  // Passed as a factory, so building the state is left to the hook and not done in the render
  // itself.
  const state = usePageState(() => new LoginPageState(appDialogs));
  const insets = useSafeAreaInsets();
  // Landscape drops the extra 36 px above the heading: with a top inset of 24 the padding is 60 px
  // in portrait and 24 px in landscape.
  const landscape = useIsLandscape();
  const column = (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        pt: `${insets.top + (landscape ? 0 : 36)}px`,
        pb: `${insets.bottom}px`,
        boxSizing: 'border-box',
      }}
    >
      <Box component="h1" sx={{ m: 0, fontSize: 24, fontWeight: 600, textAlign: 'center' }}>
        <Box component="span" sx={{ color: blueGrey800 }}>
          Welcome to{' '}
        </Box>
        <Box component="span" sx={{ color: 'rgb(0, 135, 122)' }}>
          Pelorin
        </Box>
      </Box>
      <Box sx={{ mx: '24px', mt: '12px', color: blueGrey600, fontSize: 16, textAlign: 'center' }}>
        Share your location with your friends &amp; family. Also see where they are.
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ mx: '24px', color: blueGrey800, fontSize: 14, lineHeight: 1.5, textAlign: 'center' }}>
        By signing in you accept our{' '}
        <TextLink color={bgColor} text="terms of service " onPress={() => void state.openLink('openTermsOfService')} />
        and <TextLink color={bgColor} text="privacy policy." onPress={() => void state.openLink('openPrivacyPolicy')} />
      </Box>
      <Box sx={{ height: 16 }} />
      {state.showGoogleButton && (
        <LoginButton
          icon={<img src={googleLogo} alt="" height={24} />}
          label="Sign in with Google"
          onPress={() => void state.signInWithGoogle()}
        />
      )}
      {state.showEmailButton && (
        <LoginButton
          icon={<img src={mailIcon} alt="" width={28} height={28} />}
          label="Sign in with Email"
          onPress={() => state.signInWithEmail()}
        />
      )}
      <Box sx={{ color: blueGrey800, fontWeight: 500, fontSize: 12 }}>Version {globals.appVersionName}</Box>
    </Box>
  );
  return <Box sx={{ height: '100%', bgcolor: getBackgroundColor() }}>{getAppIcon(column)}</Box>;
}

/** The first onboarding page: "/login". */
export function LoginPage() {
  // Login is a component of its own so that its hooks run inside whatever getTheme wraps around
  // it.
  return getTheme(<Login />);
}
