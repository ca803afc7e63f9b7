export { checkPermission, requestPermission } from './checkPermission';
export { gotoBatteryOptimizationSettings } from './batteryOptimization';
export { showPermissionAlert } from './PermissionAlert';
export { getPermissionElevatedButton } from './PermissionButton';
export { askedOnceKey, type PermissionKind, type PermissionDialogKind } from './permissionKinds';
export { backgroundLocationPurpose, locationPurpose, explanationText, settingsInstructions } from './permissionTexts';
