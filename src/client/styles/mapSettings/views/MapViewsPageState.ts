/*
 * Reads and changes the shared map settings behind the tab. Nothing is copied into fields here, so
 * the getters also follow changes made elsewhere.
 */
import { globals, prefs } from '../../../core/globals';
import { PageState } from '../../../core/PageState';
import { lookSwitch, setLookSwitch } from '../../../core/preferences/lookSwitches';
import { unexaminedWrite } from '../../../core/preferences/unexaminedWrite';
import type { StylesHome } from '../../StylesHome';

/** The home map's type and its buildings layer. */
export class MapViewsPageState extends PageState {
  constructor(private readonly home: Pick<StylesHome, 'changeMapView'>) {
    super();
  }

  get mapType(): string {
    return globals.mapType;
  }

  get buildings(): boolean {
    return lookSwitch('mapBuildingsEnabled');
  }

  /** The map's style follows at once; the tab redraws once it has. */
  async chooseMapType(value: string): Promise<void> {
    // Tapping the type already in effect writes nothing and leaves the map alone.
    if (value === globals.mapType) return;
    // From here on the getter and a second equal tap see the new type, even while the write is
    // pending.
    globals.mapType = value;
    await unexaminedWrite(prefs().setString('mapType', value), 'mapType');
    await this.home.changeMapView();
    this.setState();
  }

  async toggleBuildings(): Promise<void> {
    await setLookSwitch('mapBuildingsEnabled', !this.buildings);
    this.setState();
  }
}
