/*
 * Collects an optional reason and suggestion, then opens the confirm page. Both answers go into
 * the shared accountDeletion object as they change, because the confirm page receives only the
 * home screen and deleteMyAccount reads the answers from that object when it sends the request.
 * Local state serves the display alone: the picked reason and the focus of the suggestion field.
 * Neither answer is required, so the button moves on without checking them.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { gotoPage } from '../../core/navigation';
import { getGreyColor, useThemeVersion, themeColors } from '../../core/theme';
import { getGroupWidget, getIOSBackButton } from '../../core/views';
import { PageFrame } from '../../core/views/PageFrame';
import { DeleteButton } from './DeleteButton';
import { DeleteMyAccountConfirmPage } from './DeleteMyAccountConfirmPage';
import { accountDeletion } from '../../core/session/accountDeletion';
import { deleteReasons, startDeleteReasons, type DeletionOrigin } from './deleteAccount';

/** First step of deleting the account: an optional reason and suggestion. */
export function DeleteMyAccountReasonPage({ homePageState }: { homePageState: DeletionOrigin }) {
  useThemeVersion();
  // Used for its timing, not its value: a state initialiser runs on the first render and is
  // skipped on later ones. The shared answers are therefore cleared on entry, while re-renders
  // keep what has been entered since.
  useState(startDeleteReasons);
  // Null until something is picked; the select then receives an empty value, for which renderValue
  // draws the grey hint.
  const [reason, setReason] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  // Writes both copies: the shared one is what gets sent, but changing it causes no re-render, so
  // the select needs the local one to show the pick.
  const choose = (value: string) => {
    accountDeletion.deleteReason = value;
    setReason(value);
  };
  return (
    <PageFrame title="Delete My Account" leading={getIOSBackButton()} divider>
      {getGroupWidget([
        <Box key="form" sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Box sx={{ fontSize: 16, color: themeColors.grey }}>
            We hate to see you leave! Tell us why you are deleting your account:
          </Box>
          <Select
            variant="standard"
            displayEmpty
            value={reason ?? ''}
            onOpen={() => (document.activeElement as HTMLElement | null)?.blur()}
            onChange={(event) => choose(event.target.value)}
            renderValue={(value) => (value === '' ? <Box sx={{ color: getGreyColor() }}>Select a reason</Box> : value)}
            inputProps={{ 'aria-label': 'Reason' }}
            sx={{
              '&:before, &:after': {
                borderBottomColor: `${themeColors.iconColor} !important`,
                borderBottomWidth: '1px !important',
              },
            }}
          >
            {deleteReasons.map((text) => (
              <MenuItem key={text} value={text}>
                {text}
              </MenuItem>
            ))}
          </Select>
          <Box>
            <InputBase
              multiline
              fullWidth
              placeholder="How can we improve? (optional)"
              inputProps={{ 'aria-label': 'Suggestion' }}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              onChange={(event) => (accountDeletion.deleteSuggestion = event.target.value)}
              sx={{ color: themeColors.grey }}
            />
            <Box
              sx={{ height: focused ? '1.5px' : '1px', bgcolor: focused ? themeColors.iconColor : getGreyColor() }}
            />
          </Box>
          <DeleteButton
            onPress={() => void gotoPage(() => <DeleteMyAccountConfirmPage homePageState={homePageState} />)}
          />
        </Box>,
      ])}
    </PageFrame>
  );
}
