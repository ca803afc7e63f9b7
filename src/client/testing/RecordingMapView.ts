import type { FeatureCollection } from 'geojson';
import type { LayerSpecification } from 'maplibre-gl';
import type { MapSources } from '../../shared/mapSources';
import type {
  Camera,
  CameraListener,
  LatLng,
  MapImageAsset,
  MapLook,
  MapView,
  MissingImageResolver,
} from '../platform/map/MapView';
import { STREETS } from '../platform/map/mapStyles';
import { StreetMapHealth } from '../platform/map/streetMapHealth';

type Tap = (features: ReadonlyArray<Record<string, unknown>>) => void;

/**
 * A map that records what it was asked to do and holds sources, layers and images the way the
 * real one does: a style switch (`switchStyle`) drops them all and the layers add theirs again.
 */
export class RecordingMapView implements MapView {
  readonly looks: MapLook[] = [];
  readonly sourceChoices: MapSources[] = [];
  readonly moves: Camera[] = [];
  readonly sources = new Map<string, FeatureCollection>();
  readonly layers = new Map<string, LayerSpecification>();
  readonly images = new Map<string, MapImageAsset>();
  /** Where the pin stands; null without one. */
  pin: LatLng | null = null;
  private pinDropped: ((at: LatLng) => void) | undefined;
  private readonly longPressListeners = new Set<(at: LatLng) => void>();
  released = 0;
  recreated = 0;
  private current: Camera = { target: { latitude: 0, longitude: 0 }, zoom: 0 };
  private readonly styled = new Set<{ add: () => () => void; cleanup?: () => void }>();
  private readonly taps = new Map<string, Tap>();
  private readonly resolvers = new Set<MissingImageResolver>();
  private readonly cameraListeners = new Set<CameraListener>();
  private readonly streetMap = new StreetMapHealth(STREETS);

  /** Where the compass and the credit stand below the top edge. */
  controlsTop = 0;

  setControlsTop(top: number): void {
    this.controlsTop = top;
  }

  setLook(look: MapLook): void {
    this.looks.push({ ...look });
  }

  setSources(sources: MapSources): void {
    this.sourceChoices.push(sources);
    this.streetMap.configure(sources);
  }

  release(): void {
    this.released++;
  }

  /** The map is made anew: what was added to the old one is gone with it. */
  recreate(): void {
    this.recreated++;
    this.sources.clear();
    this.layers.clear();
    this.images.clear();
  }

  attach(_container: HTMLElement, initial: Camera): () => void {
    this.current = initial;
    return () => undefined;
  }

  whileStyled(add: () => () => void): () => void {
    const entry: { add: () => () => void; cleanup?: () => void } = { add, cleanup: add() };
    this.styled.add(entry);
    return () => {
      this.styled.delete(entry);
      entry.cleanup?.();
    };
  }

  /** A new style: everything added is gone, then every styled layer adds itself again. */
  switchStyle(): void {
    this.sources.clear();
    this.layers.clear();
    this.images.clear();
    for (const entry of this.styled) entry.cleanup = entry.add();
  }

  addSource(id: string, data: FeatureCollection): void {
    if (this.sources.has(id)) throw new Error(`There is already a source "${id}".`);
    this.sources.set(id, data);
  }

  setData(id: string, data: FeatureCollection): void {
    if (this.sources.has(id)) this.sources.set(id, data);
  }

  removeSource(id: string): void {
    this.sources.delete(id);
  }

  addLayer(layer: LayerSpecification): void {
    if (this.layers.has(layer.id)) throw new Error(`There is already a layer "${layer.id}".`);
    if ('source' in layer && typeof layer.source === 'string' && !this.sources.has(layer.source))
      throw new Error(`No source "${layer.source}".`);
    this.layers.set(layer.id, layer);
  }

  removeLayer(id: string): void {
    this.layers.delete(id);
  }

  setLayerMinZoom(id: string, zoom: number): void {
    const layer = this.layers.get(id);
    if (layer) this.layers.set(id, { ...layer, minzoom: zoom });
  }

  onLayerTap(layerId: string, tap: Tap): () => void {
    this.taps.set(layerId, tap);
    return () => void this.taps.delete(layerId);
  }

  /** A finger on these features of a layer, top-most first. */
  tap(layerId: string, features: ReadonlyArray<Record<string, unknown>>): void {
    this.taps.get(layerId)?.(features);
  }

  onMissingImages(resolve: MissingImageResolver): () => void {
    this.resolvers.add(resolve);
    return () => void this.resolvers.delete(resolve);
  }

  /** Nothing is hidden here: every feature of the layers' sources counts as drawn. */
  renderedFeatures(layerIds: readonly string[]): Array<Record<string, unknown>> {
    return layerIds.flatMap((id) => {
      const layer = this.layers.get(id);
      const source =
        layer && 'source' in layer && typeof layer.source === 'string' ? this.sources.get(layer.source) : undefined;
      return (source?.features ?? []).map((feature) => feature.properties ?? {});
    });
  }

  /** The map needs these images: they are painted and kept as the real map keeps them. */
  async needImages(names: readonly string[]): Promise<void> {
    for (const name of names) {
      for (const resolver of this.resolvers) {
        const pending = resolver(name);
        if (!pending) continue;
        this.images.set(name, await pending);
        break;
      }
    }
  }

  hasImage(name: string): boolean {
    return this.images.has(name);
  }

  removeImage(name: string): void {
    this.images.delete(name);
  }

  onStreetMapMissing(listener: (missing: boolean) => void): () => void {
    return this.streetMap.listen(listener);
  }

  /** The street source refuses its first request. */
  refuseStreetTiles(): void {
    this.streetMap.failed({ sourceId: STREETS });
  }

  onCamera(listener: CameraListener): () => void {
    this.cameraListeners.add(listener);
    return () => void this.cameraListeners.delete(listener);
  }

  /** The user pans the map to here. */
  pan(camera: Camera): void {
    for (const listener of this.cameraListeners) listener.moveStart?.(true);
    this.moved(camera);
  }

  camera(): Camera {
    return this.current;
  }

  easeTo(camera: Camera): void {
    this.moves.push(camera);
    for (const listener of this.cameraListeners) listener.moveStart?.(false);
    this.moved(camera);
  }

  onLongPress(listener: (at: LatLng) => void): () => void {
    this.longPressListeners.add(listener);
    return () => void this.longPressListeners.delete(listener);
  }

  /** A press held still at this point. */
  longPress(at: LatLng): void {
    for (const listener of this.longPressListeners) listener(at);
  }

  setPin(at: LatLng | null, dropped?: (at: LatLng) => void): void {
    this.pin = at;
    this.pinDropped = at === null ? undefined : dropped;
  }

  /** The user drags the pin and lets it go here. */
  dragPin(at: LatLng): void {
    if (this.pin === null) throw new Error('There is no pin to drag.');
    this.pin = at;
    this.pinDropped?.(at);
  }

  private moved(camera: Camera): void {
    this.current = camera;
    for (const listener of this.cameraListeners) listener.move?.(camera);
    for (const listener of this.cameraListeners) listener.idle?.();
  }
}
