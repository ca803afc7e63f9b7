/*
 * Shows the current status above a history of earlier ones, newest first. Tapping the current
 * status opens a sheet to edit it, tapping a history row picks that text, and a long press removes
 * the row. All changes go through StatusPageState, which the page and the sheet's field share. The
 * status shown is read from globals at each draw, so a change appears once the state redraws the
 * page.
 */
import { Fragment, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { appDialogs } from '../core/dialogs/appDialogs';
import { getNameEditSheet } from '../core/dialogs/nameEditSheet';
import { usePageState } from '../core/PageState';
import { getGreyColor, useThemeVersion, themeColors } from '../core/theme';
import {
  getIOSBackButton,
  getListTile,
  getListTitleWidget,
  getMIcon,
  getMSizeIcon,
  getTitleWidget,
  horizontalLine,
  useSafeAreaInsets,
} from '../core/views';
import { PageFrame } from '../core/views/PageFrame';
import { globals } from '../core/globals';
import { MAX_STATUS_LENGTH, statusLength } from './statusLength';
import { StatusPageState } from './StatusPageState';

/** The sheet's field, drawn in the sheet's own route, so it follows the state itself. */
function StatusField({ state }: { state: StatusPageState }) {
  // Subscribes to the state directly: a new version number redraws the field. Without it, typed
  // text would change the state but not the controlled input.
  useSyncExternalStore(state.subscribe, state.getVersion);
  useThemeVersion();
  return (
    <TextField
      variant="standard"
      fullWidth
      autoFocus
      placeholder="Status"
      value={state.statusText}
      onChange={(event) => state.editText(event.target.value)}
      onFocus={(event) => event.target.select()}
      helperText={`${statusLength(state.statusText)}/${MAX_STATUS_LENGTH}`}
      slotProps={{
        htmlInput: { autoCapitalize: 'sentences', 'aria-label': 'Status' },
        formHelperText: { sx: { textAlign: 'right', color: getGreyColor() } },
      }}
      sx={{ '& .MuiInput-input': { color: themeColors.grey, fontSize: 16 } }}
    />
  );
}

function Status({ state }: { state: StatusPageState }) {
  useThemeVersion();
  const insets = useSafeAreaInsets();
  const openSheet = () => {
    // Comes before the sheet opens because StatusField reads state.statusText on its first draw.
    state.startEdit();
    getNameEditSheet(() => state.editStatus(), <StatusField state={state} />);
  };
  // The index is taken before reversing, so it still points into statusHistoryList. For ['a', 'b',
  // 'c'] the top row is 'c' with index 2, and a long press there calls remove(2), though its
  // position on screen is 0.
  const newestFirst = state.statusHistoryList.map((text, index) => ({ text, index })).reverse();
  return (
    <PageFrame title="Status" leading={getIOSBackButton()} divider>
      {getTitleWidget('Currently set to', 16, 8)}
      {getListTile({
        title: getListTitleWidget(globals.myStatus),
        trailing: getMIcon('edit', themeColors.iconColor),
        onTap: openSheet,
      })}
      {getTitleWidget('Select Status', 16, 8)}
      <Box sx={{ flex: 1, overflowY: 'scroll' }}>
        {newestFirst.map(({ text, index }, position) => (
          <Fragment key={`${index}-${text}`}>
            {position > 0 && horizontalLine(16)}
            {getListTile({
              title: getListTitleWidget(text),
              trailing: text === globals.myStatus ? getMSizeIcon('check', themeColors.iconColor, 24) : undefined,
              // Picking goes by text, and so does the check mark, so equal texts in the history
              // would all be marked. Removing goes by index and takes out one entry.
              onTap: () => void state.pick(text),
              onLongPress: () => void state.remove(index),
            })}
          </Fragment>
        ))}
      </Box>
      <Box sx={{ height: insets.bottom + 8, flexShrink: 0 }} />
    </PageFrame>
  );
}

/** The own status page; `onChanged` redraws the opener after a saved change. */
export function StatusPage({ onChanged }: { onChanged: () => void }) {
  const state = usePageState(() => new StatusPageState(onChanged, appDialogs));
  return <Status state={state} />;
}
