import { globals, prefs } from '../../../core/globals';
import { gotoRoute } from '../../../core/navigation';
import { openMapSettings } from './menuTiles';

export type CustomizeHintKey = 'gotoHomeDesignPageAlert' | 'gotoMapMarkerPageAlert';

export interface CustomizeHint {
  key: CustomizeHintKey;
  title: string;
  subtitle: string;
  glyph: string;
  /** Opens the page the hint leads to; resolves when it closes. */
  open: () => Promise<unknown>;
}

/** The customisation cards, bottom of the stack first. */
export const customizeHints: readonly CustomizeHint[] = [
  {
    key: 'gotoHomeDesignPageAlert',
    title: 'Home Design',
    subtitle: 'Places, Buttons & Friend List View',
    glyph: 'smart_button',
    open: () => gotoRoute('/homeDesign'),
  },
  {
    key: 'gotoMapMarkerPageAlert',
    title: 'Map Markers',
    subtitle: 'Friends & Places Markers',
    glyph: 'pin_drop',
    open: () => openMapSettings(1),
  },
];

/** A hint shows until its flag is stored false; an absent flag counts as true. */
function isHintShown(key: CustomizeHintKey): boolean {
  return prefs().getBool(key) !== false;
}

/** Closing a hint hides it for good. */
export function closeHint(key: CustomizeHintKey): Promise<void> {
  return prefs().setBool(key, false);
}

export type HintCard = { kind: 'permission' } | { kind: 'customize'; hint: CustomizeHint };

/** The hint cards present, stacked in this order: the last one is the one seen. */
export function hintStack(): HintCard[] {
  return [
    ...(globals.showPermissionCard ? [{ kind: 'permission' } as const] : []),
    ...customizeHints.filter((hint) => isHintShown(hint.key)).map((hint) => ({ kind: 'customize', hint }) as const),
  ];
}
