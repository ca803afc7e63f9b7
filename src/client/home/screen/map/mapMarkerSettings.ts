import { lookSwitch, lookSwitchDefaults, type LookSwitch } from '../../../core/preferences/lookSwitches';

/** What the bubbles carry and whether places show; set on the map settings pages. */
export interface MapMarkerSettings {
  showProfileInMap: boolean;
  showStatusInMap: boolean;
  showAddressInMap: boolean;
  showTimeInMap: boolean;
  showLocationsInMap: boolean;
  mapZoomOnClick: boolean;
}

function settingsOf(value: (key: LookSwitch) => boolean): MapMarkerSettings {
  return {
    showProfileInMap: value('showProfileInMap'),
    showStatusInMap: value('showStatusInMap'),
    showAddressInMap: value('showAddressInMap'),
    showTimeInMap: value('showTimeInMap'),
    showLocationsInMap: value('showLocationsInMap'),
    mapZoomOnClick: value('mapZoomOnClick'),
  };
}

export const defaultMapMarkerSettings: MapMarkerSettings = settingsOf((key) => lookSwitchDefaults[key]);

/** The stored marker settings, each one's default where none is stored. */
export function mapMarkerSettings(): MapMarkerSettings {
  return settingsOf(lookSwitch);
}
