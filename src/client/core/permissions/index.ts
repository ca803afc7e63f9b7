export { checkPermission } from './checkPermission';
export { gotoBatteryOptimizationSettings } from './batteryOptimization';
export { getPermissionElevatedButton } from './PermissionButton';
