import type { ReactNode } from 'react';
import { gotoRoute } from '../core/navigation';
import { getIconColor, useThemeVersion } from '../core/theme';
import { getGroupWidget, getIOSBackButton, getListSubTitleWidget, getListTile, getListTitleWidget, getMRoundIcon, horizontalLine } from '../core/views';
import { PageFrame } from '../core/views/PageFrame';
import { RedDot } from '../core/views/RedDot';
import { requestPermissionDot } from '../core/session/redDots';

function row(glyph: string, title: string, subtitle: string | null, onTap: () => void, trailing?: ReactNode): ReactNode {
  return getListTile({
    leading: getMRoundIcon(glyph, getIconColor()),
    title: getListTitleWidget(title),
    subtitle: subtitle === null ? undefined : getListSubTitleWidget(subtitle),
    trailing,
    onTap,
  });
}

/** The settings page with the rows whose pages exist: profile, privacy, styles and map settings, permissions, account deletion and sign-out. */
export function SettingsPage({ session }: { session: { logout(): Promise<void> } }) {
  useThemeVersion();
  return (
    <PageFrame title="Settings" leading={getIOSBackButton()}>
      {getGroupWidget([
        row('person_outlined', 'Profile', 'Name, picture, phone number and account', () => void gotoRoute('/profile')),
        horizontalLine(16),
        row('shield', 'Privacy', 'Who can see your status, blocked users', () => void gotoRoute('/privacy')),
        horizontalLine(16),
        row('style', 'Styles & Map Settings', 'Style, Home design, Map zoom, Map Marker, Map Views', () => void gotoRoute('/styles')),
      ])}
      {getGroupWidget([
        row('lock', 'Permissions', 'Notifications, gps, location, battery optimization, wi-fi scanning', () => void gotoRoute('/permissionSettings'), <RedDot shown={requestPermissionDot()} />),
        horizontalLine(16),
        row('location_on_outlined', 'Favourite Places', 'List of favourite places, Add place', () => void gotoRoute('/favouritePlaces')),
        horizontalLine(16),
        row('delete_outlined', 'Delete Account', 'Permanently delete your account', () => void gotoRoute('/deleteAccount')),
      ])}
      {getGroupWidget([row('logout', 'Logout', null, () => void session.logout())])}
    </PageFrame>
  );
}
