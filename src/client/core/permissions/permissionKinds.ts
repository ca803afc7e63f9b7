import type { PermissionKind } from '../../../shared/host';
import type { MaterialGlyph } from '../views/icons';

/** The name of a permission builds its host methods, keys and texts. */
export type { PermissionKind };

/** Kinds of the explanation dialog: the permissions plus the battery-optimisation exemption. */
type PermissionDialogKind = PermissionKind | 'Battery';

const dialogIcons: Record<PermissionDialogKind, MaterialGlyph> = {
  Camera: 'photo_camera_outlined',
  Storage: 'folder_outlined',
  Notification: 'notifications_outlined',
  ActivityRecognition: 'directions_run_outlined',
  Location: 'location_on_outlined',
  LocationQ: 'location_on_outlined',
  Battery: 'battery_alert_outlined',
};

export function permissionDialogIcon(kind: string): MaterialGlyph {
  return dialogIcons[kind as PermissionDialogKind] ?? 'message_outlined';
}

/** The preference that remembers the kind was asked for once (the key's spelling is kept for stored data). */
export function askedOnceKey(kind: PermissionKind): string {
  return `${kind}Pemission`;
}
