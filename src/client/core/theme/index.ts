export * from './palette';
export * from './colorSchemes';
export * from './colors';
export * from './initTheme';
export * from './themeData';
export * from './themeStore';
export { getTheme } from './AppTheme';
export * from './themeColors';
