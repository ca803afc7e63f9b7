import type { MapView } from '../../platform/map/MapView';
import { platform } from '../../platform/services';

/** How long the map stays away while it is made anew. */
const mapReloadMs = 300;

/** The refresh button's cure for a map that draws wrongly: a fresh map after a short pause. */
export class MapReload {
  /** False while the map is being made anew; the layout shows its reloading row meanwhile. */
  isMapVisible = true;

  constructor(
    private readonly map: MapView,
    private readonly redraw: () => void,
  ) {}

  resetMap(): void {
    if (!this.isMapVisible) return;
    this.isMapVisible = false;
    this.map.recreate();
    this.redraw();
    platform().scheduler.after(mapReloadMs, () => {
      this.isMapVisible = true;
      this.redraw();
    });
  }
}
