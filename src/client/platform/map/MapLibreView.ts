import type { FeatureCollection } from 'geojson';
import {
  addProtocol,
  AttributionControl,
  Map as MapLibreMap,
  Marker,
  NavigationControl,
  setWorkerUrl,
  type ControlPosition,
  type GeoJSONSource,
  type LayerSpecification,
  type MapMouseEvent,
} from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import './mapControls.css';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { Protocol } from 'pmtiles';
import { OFFLINE_MAP, type MapSources } from '../../../shared/mapSources';
import { loadMapStyle, STREETS } from './mapStyles';
import { StreetMapHealth } from './streetMapHealth';
import { watchLongPress } from './longPress';
import {
  isStretchable,
  markerPixelRatio,
  type Camera,
  type CameraListener,
  type LatLng,
  type MapLook,
  type MapView,
  type MissingImageResolver,
  type SourceOptions,
} from './MapView';
import { sourceChange } from './sourceChanges';
import { unawaited } from '../failures/unawaited';

setWorkerUrl(workerUrl);
// A street map archive on the app's own server is read in parts, by range requests.
addProtocol('pmtiles', new Protocol({ metadata: true }).tile);

/** Live updates that come faster than this are applied together. */
const DATA_PERIOD_MS = 200;

export interface MapLibreViewOptions {
  /** Zoom buttons beside the compass. */
  zoomButtons?: boolean;
  /** The corner of the compass and the attribution; top left unless given. */
  controlsAt?: ControlPosition;
}

/** Takes a source away with the layers that draw it, the others staying as they are. */
function dropSource(map: MapLibreMap, source: string): void {
  for (const id of map.getLayersOrder()) if (map.getLayer(id)?.source === source) map.removeLayer(id);
  if (map.getSource(source)) map.removeSource(source);
}

/**
 * On a narrow window the credit shows as its button alone from the start, as map apps have it,
 * rather than lying open over the map until the first drag; a tap on the button opens it.
 */
function collapseCredit(map: MapLibreMap, element: HTMLElement): void {
  const collapse = () => {
    const credit = element.querySelector('.maplibregl-ctrl-attrib.maplibregl-compact');
    if (!credit) return;
    credit.classList.remove('maplibregl-compact-show');
    map.off('styledata', collapse);
    map.off('sourcedata', collapse);
  };
  map.on('styledata', collapse);
  map.on('sourcedata', collapse);
  collapse();
}

/** The pin's colour. */
const PIN_COLOUR = '#e53935';

interface Styled {
  add: () => () => void;
  cleanup?: () => void;
}

/** The MapLibre map behind `MapView`: created on first show, kept while pages come and go. */
export class MapLibreView implements MapView {
  private readonly element = document.createElement('div');
  private map: MapLibreMap | undefined;
  private initial: Camera = { target: { latitude: 0, longitude: 0 }, zoom: 0 };
  private look: MapLook = { style: 'light', dark: false };
  private sources: MapSources = OFFLINE_MAP;
  private styleReady = false;
  private styleRequest = 0;
  private attached = false;
  private released = false;
  private readonly styled = new Set<Styled>();
  private readonly pendingData = new Map<string, FeatureCollection>();
  /** What each source was last given, and whether it takes changes feature by feature. */
  private readonly sent = new Map<string, { data: FeatureCollection; byId: boolean }>();
  private dataTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly resolvers = new Set<MissingImageResolver>();
  private readonly painting = new Map<string, Promise<void>>();
  private readonly layerTaps = new Map<string, (features: ReadonlyArray<Record<string, unknown>>) => void>();
  private readonly cameraListeners = new Set<CameraListener>();
  private readonly longPressListeners = new Set<(at: LatLng) => void>();
  private pin: { marker: Marker; dropped?: (at: LatLng) => void } | undefined;
  private readonly streetMap = new StreetMapHealth(STREETS);

  constructor(
    private readonly onRelease: () => void = () => undefined,
    private readonly options: MapLibreViewOptions = {},
  ) {
    this.element.style.width = '100%';
    this.element.style.height = '100%';
    this.element.classList.add('app-map');
  }

  /** A map of its own, in the look and on the tiles this one shows now. */
  sibling(options: MapLibreViewOptions): MapLibreView {
    const other = new MapLibreView(undefined, options);
    other.look = this.look;
    other.element.classList.toggle('app-map-dark', this.look.dark);
    other.sources = this.sources;
    return other;
  }

  setLook(look: MapLook): void {
    this.look = look;
    this.element.classList.toggle('app-map-dark', look.dark);
    this.applyStyle();
  }

  setControlsTop(top: number): void {
    this.element.style.setProperty('--map-controls-top', `${top}px`);
  }

  setSources(sources: MapSources): void {
    this.streetMap.configure(sources);
    if (JSON.stringify(sources) === JSON.stringify(this.sources)) return;
    this.sources = sources;
    this.applyStyle();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    clearTimeout(this.dataTimer);
    this.map?.remove();
    this.map = undefined;
    this.element.remove();
    this.onRelease();
  }

  recreate(): void {
    if (this.released || !this.map) return;
    clearTimeout(this.dataTimer);
    this.dataTimer = undefined;
    this.pendingData.clear();
    this.styleReady = false;
    // A style still loading for the old map would otherwise create the new one before its attach.
    this.styleRequest++;
    this.map.remove();
    this.map = undefined;
  }

  attach(container: HTMLElement, initial: Camera): () => void {
    container.appendChild(this.element);
    this.attached = true;
    if (this.map) this.map.resize();
    else {
      this.initial = initial;
      this.applyStyle();
    }
    return () => {
      this.attached = false;
      this.element.remove();
    };
  }

  /** Loads the look's style; the map itself is created with its first style, so nothing is drawn twice. */
  private applyStyle(): void {
    if (this.released || (!this.map && !this.attached)) return;
    const request = ++this.styleRequest;
    void loadMapStyle(this.look, this.streetMap.drawn(this.sources))
      .then((style) => {
        if (request !== this.styleRequest || this.released) return;
        this.styleReady = false;
        if (this.map) this.map.setStyle(style, { diff: false });
        else this.create(style);
      })
      // A style that cannot be read leaves the one shown before.
      .catch(unawaited('map style'));
  }

  private create(style: Parameters<MapLibreMap['setStyle']>[0]): void {
    const { target, zoom } = this.initial;
    const map = new MapLibreMap({
      container: this.element,
      style: style ?? undefined,
      center: [target.longitude, target.latitude],
      zoom,
      attributionControl: false,
    });
    this.map = map;
    const corner = this.options.controlsAt ?? 'top-left';
    map.addControl(
      new NavigationControl({ showZoom: this.options.zoomButtons === true, showCompass: true, visualizePitch: true }),
      corner,
    );
    // Under the compass: the bottom corners belong to the home screen's cards and buttons.
    map.addControl(new AttributionControl(), corner);
    collapseCredit(map, this.element);
    map.setMissingStyleImageResolver((name) => this.paintMissing(name));
    // A tile that fails to load is left out; the rest of the map still draws. A street source
    // that fails from the start is given up at once, and the world map shows alone.
    map.on('error', (event) => {
      if (this.streetMap.failed(event)) dropSource(map, STREETS);
    });
    map.on('sourcedata', (event) => {
      if (event.tile) this.streetMap.arrived(event.sourceId);
    });
    map.on('style.load', () => {
      this.styleReady = true;
      for (const entry of this.styled) entry.cleanup = entry.add();
    });
    map.on('click', (event) => this.tapped(event));
    watchLongPress(map, (at) => {
      for (const listener of this.longPressListeners) listener(at);
    });
    this.pin?.marker.addTo(map);
    map.on('movestart', (event) => {
      for (const listener of this.cameraListeners) listener.moveStart?.(event.originalEvent !== undefined);
    });
    map.on('move', () => {
      const camera = this.camera();
      for (const listener of this.cameraListeners) listener.move?.(camera);
    });
    map.on('idle', () => {
      for (const listener of this.cameraListeners) listener.idle?.();
    });
  }

  /** A tap on a layer that listens goes to that layer alone; anywhere else it is a tap on the map. */
  private tapped(event: MapMouseEvent): void {
    const map = this.map;
    if (!map) return;
    const layers = [...this.layerTaps.keys()].filter((id) => map.getLayer(id));
    const features = layers.length > 0 ? map.queryRenderedFeatures(event.point, { layers }) : [];
    const top = features[0];
    if (top) {
      const onLayer = features
        .filter((feature) => feature.layer.id === top.layer.id)
        .map((feature) => feature.properties);
      this.layerTaps.get(top.layer.id)?.(onLayer);
      return;
    }
    for (const listener of this.cameraListeners) listener.tap?.();
  }

  private paintMissing(name: string): Promise<void> {
    let painting = this.painting.get(name);
    if (!painting) {
      painting = this.resolve(name).finally(() => this.painting.delete(name));
      this.painting.set(name, painting);
    }
    return painting;
  }

  private async resolve(name: string): Promise<void> {
    for (const resolver of this.resolvers) {
      const pending = resolver(name);
      if (!pending) continue;
      const image = await pending;
      if (!this.map || !this.styleReady || this.map.hasImage(name)) return;
      if (isStretchable(image))
        this.map.addImage(name, image.pixels, {
          pixelRatio: markerPixelRatio,
          stretchX: image.stretchX,
          stretchY: image.stretchY,
        });
      else this.map.addImage(name, image, { pixelRatio: markerPixelRatio });
      return;
    }
  }

  whileStyled(add: () => () => void): () => void {
    const entry: Styled = { add };
    this.styled.add(entry);
    if (this.map && this.styleReady) entry.cleanup = add();
    return () => {
      this.styled.delete(entry);
      if (this.map && this.styleReady) entry.cleanup?.();
    };
  }

  addSource(id: string, data: FeatureCollection, options: SourceOptions = {}): void {
    this.pendingData.delete(id);
    if (!this.map) return;
    this.map.addSource(id, { type: 'geojson', data, ...(options.byId && { promoteId: 'id' }) });
    this.sent.set(id, { data, byId: options.byId === true });
  }

  setData(id: string, data: FeatureCollection): void {
    this.pendingData.set(id, data);
    if (this.dataTimer === undefined) this.flushData();
  }

  private flushData(): void {
    this.dataTimer = undefined;
    if (this.pendingData.size === 0) return;
    for (const [id, data] of this.pendingData) this.sendData(id, data);
    this.pendingData.clear();
    this.dataTimer = setTimeout(() => this.flushData(), DATA_PERIOD_MS);
  }

  /** Hands the source what changed since the features it was last given; a list like the last is not sent again. */
  private sendData(id: string, data: FeatureCollection): void {
    const source = this.map?.getSource<GeoJSONSource>(id);
    const sent = this.sent.get(id);
    if (!source || !sent) return;
    const change = sourceChange(sent.data, data, sent.byId);
    if (change.kind === 'all') void source.setData(data);
    else if (change.kind === 'diff') void source.updateData(change.diff);
    this.sent.set(id, { ...sent, data });
  }

  removeSource(id: string): void {
    this.pendingData.delete(id);
    this.sent.delete(id);
    if (this.map?.getSource(id)) this.map.removeSource(id);
  }

  addLayer(layer: LayerSpecification): void {
    this.map?.addLayer(layer);
  }

  removeLayer(id: string): void {
    if (this.map?.getLayer(id)) this.map.removeLayer(id);
  }

  setLayerMinZoom(id: string, zoom: number): void {
    if (this.map?.getLayer(id)) this.map.setLayerZoomRange(id, zoom, 24);
  }

  onLayerTap(layerId: string, tap: (features: ReadonlyArray<Record<string, unknown>>) => void): () => void {
    this.layerTaps.set(layerId, tap);
    return () => void this.layerTaps.delete(layerId);
  }

  onMissingImages(resolve: MissingImageResolver): () => void {
    this.resolvers.add(resolve);
    return () => void this.resolvers.delete(resolve);
  }

  renderedFeatures(layerIds: readonly string[]): Array<Record<string, unknown>> {
    const map = this.map;
    if (!map || !this.styleReady) return [];
    const layers = layerIds.filter((id) => map.getLayer(id));
    return layers.length === 0 ? [] : map.queryRenderedFeatures({ layers }).map((feature) => feature.properties);
  }

  hasImage(name: string): boolean {
    return this.styleReady && this.map?.hasImage(name) === true;
  }

  removeImage(name: string): void {
    if (this.hasImage(name)) this.map?.removeImage(name);
  }

  onStreetMapMissing(listener: (missing: boolean) => void): () => void {
    return this.streetMap.listen(listener);
  }

  onCamera(listener: CameraListener): () => void {
    this.cameraListeners.add(listener);
    return () => void this.cameraListeners.delete(listener);
  }

  camera(): Camera {
    if (!this.map) return this.initial;
    const { lat, lng } = this.map.getCenter();
    return { target: { latitude: lat, longitude: lng }, zoom: this.map.getZoom() };
  }

  onLongPress(listener: (at: LatLng) => void): () => void {
    this.longPressListeners.add(listener);
    return () => void this.longPressListeners.delete(listener);
  }

  setPin(at: LatLng | null, dropped?: (at: LatLng) => void): void {
    this.pin?.marker.remove();
    this.pin = undefined;
    if (at === null) return;
    const marker = new Marker({ color: PIN_COLOUR, draggable: true, anchor: 'bottom' }).setLngLat([
      at.longitude,
      at.latitude,
    ]);
    const pin = { marker, dropped };
    marker.on('dragend', () => {
      const { lat, lng } = marker.getLngLat();
      pin.dropped?.({ latitude: lat, longitude: lng });
    });
    this.pin = pin;
    if (this.map) marker.addTo(this.map);
  }

  easeTo({ target, zoom }: Camera, durationMs?: number): void {
    if (!this.map) this.initial = { target, zoom };
    this.map?.easeTo({
      center: [target.longitude, target.latitude],
      zoom,
      bearing: 0,
      pitch: 0,
      ...(durationMs !== undefined && { duration: durationMs }),
    });
  }
}
