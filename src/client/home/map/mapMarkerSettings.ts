import { prefs } from '../../core/globals';

/** What the bubbles carry and whether places show; set on the map settings pages. */
export interface MapMarkerSettings {
  showProfileInMap: boolean;
  showStatusInMap: boolean;
  showAddressInMap: boolean;
  showTimeInMap: boolean;
  showLocationsInMap: boolean;
  mapZoomOnClick: boolean;
}

export const defaultMapMarkerSettings: MapMarkerSettings = {
  showProfileInMap: true,
  showStatusInMap: false,
  showAddressInMap: true,
  showTimeInMap: true,
  showLocationsInMap: true,
  mapZoomOnClick: true,
};

/** The stored marker settings, each one's default where none is stored. */
export function mapMarkerSettings(): MapMarkerSettings {
  const store = prefs();
  const read = (key: keyof MapMarkerSettings) => store.getBool(key) ?? defaultMapMarkerSettings[key];
  return {
    showProfileInMap: read('showProfileInMap'),
    showStatusInMap: read('showStatusInMap'),
    showAddressInMap: read('showAddressInMap'),
    showTimeInMap: read('showTimeInMap'),
    showLocationsInMap: read('showLocationsInMap'),
    mapZoomOnClick: read('mapZoomOnClick'),
  };
}
