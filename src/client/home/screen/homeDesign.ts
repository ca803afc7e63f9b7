import { lookSwitch } from '../../core/preferences/lookSwitches';

/** The home design and marker switches the settings pages write; read again at every build. */
export function homeDesign() {
  return {
    isRectangleView: lookSwitch('isRectangleView'),
    isDetailsBarBottom: lookSwitch('isDetailsBarBottom'),
    mapZoomButtonEnabled: lookSwitch('mapZoomButtonEnabled'),
    showLocationsInMap: lookSwitch('showLocationsInMap'),
    showTimeInMap: lookSwitch('showTimeInMap'),
    showAddressInMap: lookSwitch('showAddressInMap'),
  };
}

export type HomeDesign = ReturnType<typeof homeDesign>;
