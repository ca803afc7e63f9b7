import { globals, prefs } from '../../../core/globals';
import { PageState } from '../../../core/PageState';
import { lookSwitch, setLookSwitch } from '../../../core/preferences/lookSwitches';
import { unexaminedWrite } from '../../../core/preferences/unexaminedWrite';

export const minZoom = 0;
export const maxZoom = 21;

/** How far the home map's camera zooms when it follows a friend or place, and at start. */
export class MapZoomPageState extends PageState {
  get zoomOnClick(): boolean {
    return lookSwitch('mapZoomOnClick');
  }

  get zoomLevel(): number {
    return globals.mapZoomLevelDefault;
  }

  async toggleZoomOnClick(): Promise<void> {
    await setLookSwitch('mapZoomOnClick', !this.zoomOnClick);
    this.setState();
  }

  /** Every value while dragging is stored. */
  async setZoomLevel(value: number): Promise<void> {
    globals.mapZoomLevelDefault = value;
    await unexaminedWrite(prefs().setDouble('mapZoomLevelDefault', value), 'mapZoomLevelDefault');
    this.setState();
  }
}
