/*
 * Draws the permission rows with a granted or missing badge, in one of two forms. From settings
 * each row is its own group, with an "Allow" button while it is missing. In onboarding the rows
 * share one group above a single "Continue". The state object runs the requests and the rows read
 * their answers from globals, so the page shows a change only when the state asks for a redraw.
 */
import Box from '@mui/material/Box';
import { usePageState } from '../../core/PageState';
import { getPermissionElevatedButton } from '../../core/permissions';
import { getGreyColor, getIconColor, useThemeVersion, white, themeColors } from '../../core/theme';
import {
  getGroupWidget,
  getIOSBackButton,
  getListSubTitleWidget,
  getListTile,
  getListTitleWidget,
  getMRoundColorIcon,
  getMSizeIcon,
} from '../../core/views';
import { appDialogs } from '../../core/dialogs/appDialogs';
import { pageButton } from '../../core/views/pageButton';
import { PageFrame } from '../../core/views/PageFrame';
import { PermissionPageState, permissionRows, type PermissionRow } from './PermissionPageState';

const green = '#4caf50';
const red = '#f44336';

function Badge({ granted }: { granted: boolean }) {
  // The offsets hang the badge over the corner of the nearest positioned ancestor, the relative
  // box in rowView. The white disc separates it from the icon beneath, and a line height of 0
  // keeps the disc as tight as the 14px glyph.
  return (
    <Box sx={{ position: 'absolute', top: -3, right: -3, bgcolor: white, borderRadius: '50%', lineHeight: 0 }}>
      {getMSizeIcon(granted ? 'check_circle' : 'cancel', granted ? green : red, 14)}
    </Box>
  );
}

function rowView(row: PermissionRow) {
  // Read on each drawing and not kept, so a redraw after checkAllPermissions picks up the new
  // value. Colour and glyph say nothing to a screen reader, so the label around them carries the
  // same answer in words.
  const granted = row.granted();
  return getListTile({
    leading: (
      <Box sx={{ position: 'relative' }} aria-label={granted ? 'granted' : 'not granted'} role="img">
        {getMRoundColorIcon(row.glyph, getIconColor())}
        <Badge granted={granted} />
      </Box>
    ),
    title: getListTitleWidget(row.title),
    subtitle: getListSubTitleWidget(row.subtitle),
  });
}

function Permissions({ state }: { state: PermissionPageState }) {
  useThemeVersion();
  const intro = (
    <Box sx={{ mx: '16px', my: '8px', fontSize: 15, color: getGreyColor(), textAlign: 'justify' }}>
      Enable notifications, gps, battery optimization and allow access to your location for the app to run properly.
    </Box>
  );
  // Once an item is granted, the second entry of its group is false instead of a button. Pressing
  // "Allow" waits for that row's request and then reads all the states again, which makes the
  // button disappear.
  if (state.fromSettings) {
    return (
      <PageFrame title="Permissions" leading={getIOSBackButton()}>
        {intro}
        {permissionRows.map((row) => (
          <Box key={row.title}>
            {getGroupWidget([
              rowView(row),
              !row.granted() && (
                <Box key="allow" sx={{ px: '16px', pb: '16px' }}>
                  {getPermissionElevatedButton('Allow', () => void state.allow(row))}
                </Box>
              ),
            ])}
          </Box>
        ))}
      </PageFrame>
    );
  }
  // There is no back button here, and "Continue" does not depend on the badges: accessPermissions
  // goes through the requests and opens the home screen even if they were refused.
  return (
    <PageFrame>
      <Box component="h2" sx={{ mx: '16px', my: '8px', fontSize: 24, fontWeight: 500, color: themeColors.iconColor }}>
        Permissions
      </Box>
      {intro}
      {getGroupWidget(permissionRows.map(rowView))}
      <Box sx={{ height: 16 }} />
      {pageButton('Continue', () => state.accessPermissions())}
      <Box sx={{ height: 24, flexShrink: 0 }} />
    </PageFrame>
  );
}

/** The permissions page: "/permission" in onboarding, or `fromSettings` with an "Allow" per missing item. */
export function PermissionPage({ fromSettings = false }: { fromSettings?: boolean }) {
  // The same class serves both forms. With fromSettings false it also records "permission" as the
  // current page when it mounts.
  const state = usePageState(() => new PermissionPageState(fromSettings, appDialogs));
  return <Permissions state={state} />;
}
