import type { MapLook, MapView } from '../platform/map/MapView';

/** A map that only records what it was asked to do. */
export class RecordingMapView implements MapView {
  readonly looks: MapLook[] = [];
  released = 0;

  setLook(look: MapLook): void {
    this.looks.push({ ...look });
  }

  release(): void {
    this.released++;
  }
}
