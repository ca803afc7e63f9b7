import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputBase from '@mui/material/InputBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { globals } from '../../core/globals';
import { gotoPage } from '../../core/navigation';
import { getGreyColor, useThemeVersion, white } from '../../core/theme';
import { getGroupWidget, getIOSBackButton } from '../../core/views';
import type { HomeScreen } from '../../home/homeScreen';
import { PageFrame } from '../PageFrame';
import { DeleteMyAccountConfirmPage } from './DeleteMyAccountConfirmPage';
import { deleteReasons, startDeleteReasons } from './deleteAccount';

export const red400 = '#ef5350';

/** The red button both deletion pages end with. */
export function DeleteButton({ onPress }: { onPress: () => void }) {
  return (
    <Button variant="contained" fullWidth onClick={onPress} sx={{ height: 42, bgcolor: red400, color: white, fontSize: 14, '&:hover': { bgcolor: red400 } }}>
      DELETE MY ACCOUNT
    </Button>
  );
}

/** First step of deleting the account: an optional reason and suggestion. */
export function DeleteMyAccountReasonPage({ homePageState }: { homePageState: HomeScreen }) {
  useThemeVersion();
  useState(startDeleteReasons);
  const [reason, setReason] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const choose = (value: string) => {
    globals.deleteReason = value;
    setReason(value);
  };
  return (
    <PageFrame title="Delete My Account" leading={getIOSBackButton()} divider>
      {getGroupWidget([
        <Box key="form" sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Box sx={{ fontSize: 16, color: globals.grey }}>We hate to see you leave! Tell us why you are deleting your account:</Box>
          <Select
            variant="standard"
            displayEmpty
            value={reason ?? ''}
            onOpen={() => (document.activeElement as HTMLElement | null)?.blur()}
            onChange={(event) => choose(event.target.value)}
            renderValue={(value) => (value === '' ? <Box sx={{ color: getGreyColor() }}>Select a reason</Box> : value)}
            inputProps={{ 'aria-label': 'Reason' }}
            sx={{ '&:before, &:after': { borderBottomColor: `${globals.iconColor} !important`, borderBottomWidth: '1px !important' } }}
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
              onChange={(event) => (globals.deleteSuggestion = event.target.value)}
              sx={{ color: globals.grey }}
            />
            <Box sx={{ height: focused ? '1.5px' : '1px', bgcolor: focused ? globals.iconColor : getGreyColor() }} />
          </Box>
          <DeleteButton onPress={() => void gotoPage(() => <DeleteMyAccountConfirmPage homePageState={homePageState} />)} />
        </Box>,
      ])}
    </PageFrame>
  );
}
