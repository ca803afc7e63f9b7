import { prefs } from '../core/globals';

/** The home design and marker switches the settings pages write; read again at every build. */
export function homeDesign() {
  const store = prefs();
  return {
    isRectangleView: store.getBool('isRectangleView') ?? false,
    isDetailsBarBottom: store.getBool('isDetailsBarBottom') ?? true,
    mapZoomButtonEnabled: store.getBool('mapZoomButtonEnabled') ?? false,
    showLocationsInMap: store.getBool('showLocationsInMap') ?? true,
    showTimeInMap: store.getBool('showTimeInMap') ?? true,
    showAddressInMap: store.getBool('showAddressInMap') ?? true,
  };
}

export type HomeDesign = ReturnType<typeof homeDesign>;
