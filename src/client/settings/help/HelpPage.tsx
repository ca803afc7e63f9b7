/*
 * Lists the help rows and hands their taps to HelpPageState, except App Info, which opens its page
 * directly. The state talks to the host and reports problems through the dialogs passed in here.
 * The battery advice dialog is passed in as a function too, so the state depends on the answer and
 * not on how the dialog is drawn.
 */
import Box from '@mui/material/Box';
import { appDialogs } from '../../core/dialogs/appDialogs';
import { showCustomAlert } from '../../core/dialogs';
import { gotoPage } from '../../core/navigation';
import { usePageState } from '../../core/PageState';
import { appUpdateDot } from '../../core/session/redDots';
import { useThemeVersion } from '../../core/theme';
import { getGroupWidget, getIOSBackButton } from '../../core/views';
import { PageFrame } from '../../core/views/PageFrame';
import { RedDot } from '../../core/views/RedDot';
import { dividedRows, forwardArrow, settingsRow } from '../settingsRow';
import { AppInfoPage } from './AppInfoPage';
import { HelpPageState } from './HelpPageState';

/**
 * HelpPageState.recommend compares the answer with this exact label. Changing the text here alone
 * would leave the button doing nothing, since the comparison would no longer match.
 */
const askAdvice = (message: string) => showCustomAlert(message, false, 'More Information', '', '');

/** Privacy policy, terms of service, the battery advice, feedback and the app information. */
export function HelpPage() {
  useThemeVersion();
  const state = usePageState(() => new HelpPageState(appDialogs, askAdvice));
  return (
    <PageFrame title="Help" leading={getIOSBackButton()} divider>
      {getGroupWidget(
        dividedRows([
          settingsRow({
            glyph: 'description',
            title: 'Privacy Policy',
            // The string is the host method's own name, limited by the PageMethod type; the result
            // is handled inside openPage, so the tap doesn't wait for it.
            onTap: () => void state.openPage('openPrivacyPolicy'),
          }),
          settingsRow({
            glyph: 'description',
            title: 'Terms of Service',
            onTap: () => void state.openPage('openTermsOfService'),
          }),
          settingsRow({
            glyph: 'help_outline',
            title: 'Recommend for You',
            subtitle: 'Information',
            onTap: () => void state.recommend(),
          }),
          settingsRow({
            glyph: 'bug_report',
            title: 'Send feedback',
            subtitle: 'Your feedback about this app',
            onTap: () => state.sendFeedback(),
          }),
          settingsRow({
            glyph: 'info',
            title: 'App Info',
            trailing: (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                <RedDot shown={appUpdateDot()} />
                {forwardArrow()}
              </Box>
            ),
            // The page is built by a function, so its element is created when the route asks for
            // it and not with this row.
            onTap: () => void gotoPage(() => <AppInfoPage />),
          }),
        ]),
      )}
      <Box sx={{ height: 8, flexShrink: 0 }} />
    </PageFrame>
  );
}
