import { prefs } from '../../core/globals';
import { PageState } from '../../core/PageState';
import { lookSwitch, setLookSwitch, type LookSwitch } from '../../core/preferences/lookSwitches';
import { unexaminedWrite } from '../../core/preferences/unexaminedWrite';

/**
 * The home screen's layout: places on the map, zoom buttons, card shape and where the details
 * bar sits. Each choice is stored at once; the home screen takes it when it shows again.
 */
export class DesignPageState extends PageState {
  protected override didMount(): void {
    void unexaminedWrite(prefs().setBool('gotoHomeDesignPageAlert', false), 'gotoHomeDesignPageAlert');
  }

  value(key: LookSwitch): boolean {
    return lookSwitch(key);
  }

  toggleShowLocationsInMap(): void {
    void setLookSwitch('showLocationsInMap', !lookSwitch('showLocationsInMap'));
    this.setState();
  }

  async toggleMapZoomButtons(): Promise<void> {
    await this.store('mapZoomButtonEnabled', !lookSwitch('mapZoomButtonEnabled'));
  }

  setRectangleView(value: boolean): Promise<void> {
    return this.store('isRectangleView', value);
  }

  setDetailsBarBottom(value: boolean): Promise<void> {
    return this.store('isDetailsBarBottom', value);
  }

  private async store(key: LookSwitch, value: boolean): Promise<void> {
    await setLookSwitch(key, value);
    this.setState();
  }
}
