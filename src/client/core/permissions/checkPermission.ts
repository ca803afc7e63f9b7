import { prefs } from '../globals';
import { askedOnceKey, type PermissionKind } from './permissionKinds';
import { getPermissionRationale, getPermissionState, openAppSettings, requestHostPermission } from './permissionHost';
import { explanationText, settingsInstructions } from './permissionTexts';
import { showPermissionAlert } from './PermissionAlert';

/**
 * Makes sure the permission is held, asking when the system still lets the app ask and
 * otherwise offering the way through the settings. True when it is held at the end.
 */
export async function checkPermission(kind: PermissionKind, purpose: string, explainFirst: boolean): Promise<boolean> {
  const explanation = explanationText(kind, purpose);
  if ((await getPermissionState(kind)) === 'granted') return true;
  if (prefs().getBool(askedOnceKey(kind)) !== true) return requestPermission(kind, explanation, explainFirst);

  const state = await getPermissionState(kind);
  if (state === null) return false;
  if (state === 'granted') return true;
  const rationale = await getPermissionRationale(kind);
  if (rationale === null) return false;
  if (rationale) return requestPermission(kind, explanation, explainFirst);

  // The system will not ask again: only the settings can grant it now.
  if (await showPermissionAlert(settingsInstructions(kind, explanation), kind, false)) openAppSettings();
  return false;
}

/** Explains first when asked to, then shows the system's request. True when it was granted. */
async function requestPermission(kind: PermissionKind, text: string, explainFirst: boolean): Promise<boolean> {
  if (explainFirst && !(await showPermissionAlert(text, kind, true))) return false;
  void prefs().setBool(askedOnceKey(kind), true);
  return requestHostPermission(kind);
}
