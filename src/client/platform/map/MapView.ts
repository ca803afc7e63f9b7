/** The map style a look chooses: a style name, or null for the plain base map; `dark` tells the markers. */
export interface MapLook {
  style: 'dark' | 'light' | 'night' | 'aubergine' | 'deep_dark' | 'silver' | 'retro' | null;
  dark: boolean;
}

/** The one map of the signed-in app, as the home engine drives it. */
export interface MapView {
  /** Shows the map in this look from its next frame. */
  setLook(look: MapLook): void;
  /** Lets the map go; nothing is drawn afterwards. */
  release(): void;
}
