import { callMethodChannel } from '../bridge/channel';
import type { PermissionKind } from './permissionKinds';
import { unawaited } from '../../platform/failures/unawaited';

/** "granted" when held; any other text, or null, when not. */
export async function getPermissionState(kind: PermissionKind): Promise<string | null> {
  const state = await callMethodChannel(`get${kind}Permission`);
  return typeof state === 'string' ? state : null;
}

/** Whether the system would still show its own request; null when the host cannot tell. */
export async function getPermissionRationale(kind: PermissionKind): Promise<boolean | null> {
  const rationale = await callMethodChannel(`get${kind}Rationale`);
  return typeof rationale === 'boolean' ? rationale : null;
}

/** Shows the system's request; true exactly when the user granted it. */
export async function requestHostPermission(kind: PermissionKind): Promise<boolean> {
  return (await callMethodChannel(`request${kind}Permission`)) === 'granted';
}

/** Opens the app's page in the system settings without waiting for the user. */
export function openAppSettings(): void {
  callMethodChannel('openSettings').catch(unawaited('openSettings'));
}

/** Opens the battery-optimisation settings; answers whether the app is exempt afterwards. */
export async function openBatteryOptimiseSettings(): Promise<boolean> {
  return (await callMethodChannel('batteryOptimiseSettings')) === true;
}
