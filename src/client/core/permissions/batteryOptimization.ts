import { globals, prefs } from '../globals';
import { openBatteryOptimiseSettings } from './permissionHost';
import { batteryOptimizationText } from './permissionTexts';
import { showPermissionAlert } from './PermissionAlert';

/** Asks the user to exempt the app from battery optimisation unless it already is; gives `batteryOptimise`. */
export async function gotoBatteryOptimizationSettings(): Promise<boolean> {
  if (globals.batteryOptimise) return true;
  await showPermissionAlert(batteryOptimizationText, 'Battery', true);
  globals.batteryOptimise = await openBatteryOptimiseSettings();
  await prefs().setBool('batteryOptimise', globals.batteryOptimise);
  return globals.batteryOptimise;
}
