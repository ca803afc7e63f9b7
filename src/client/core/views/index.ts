export * from './icons';
export * from './texts';
export * from './decorations';
export * from './cards';
export * from './listTiles';
export * from './buttons';
export * from './controls';
export * from './splash';
export { getPaddingOnRotation, useSafeAreaInsets, useKeyboardInset, useIsLandscape, type Insets } from './screen';
