import type { FeatureCollection } from 'geojson';
import type { LayerSpecification } from 'maplibre-gl';
import type { MapSources } from '../../../shared/mapSources';

/**
 * The map style a look chooses: a style name, or null for the types drawn from pictures, which
 * show the normal style while no pictures are configured; `dark` tells the markers.
 */
export interface MapLook {
  style: 'dark' | 'light' | 'night' | 'aubergine' | 'deep_dark' | 'silver' | 'retro' | null;
  dark: boolean;
  /** Aerial pictures alone, pictures under roads and names, or the normal map shaded by elevation. */
  imagery?: 'hybrid' | 'terrain';
  /** The street map's buildings stand in 3-D where the tiles know their heights. */
  buildings?: boolean;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Camera {
  target: LatLng;
  zoom: number;
}

/** Pixels handed to the map as they are, never encoded bytes it would decode again. */
type MapImage = ImageData | ImageBitmap;

/** Marker pictures are painted at 2.5 pixels per screen point. */
export const markerPixelRatio = 2.5;

/**
 * An image the map stretches to fit a symbol's text: the pixels in the zones stretch, the rest
 * (rounded corners, a tail) keep their size. Zones are [from, to] pixel ranges.
 */
export interface StretchableImage {
  pixels: MapImage;
  stretchX: Array<[number, number]>;
  stretchY: Array<[number, number]>;
}

export type MapImageAsset = MapImage | StretchableImage;

export function isStretchable(image: MapImageAsset): image is StretchableImage {
  return 'pixels' in image;
}

/** Paints an image the map needs and has not got; undefined for a name it does not know. */
export type MissingImageResolver = (name: string) => Promise<MapImageAsset> | undefined;

/** What the camera callbacks report; `byUser` tells a pan or pinch from a move the app started. */
export interface CameraListener {
  moveStart?(byUser: boolean): void;
  move?(camera: Camera): void;
  idle?(): void;
  tap?(): void;
}

/** The one map of the signed-in app, as the home engine and the layer components drive it. */
export interface SourceOptions {
  /**
   * Each feature has a unique `id` property, and the layers order the features by keys of their
   * own rather than by their place in the list: a change is sent as the features that changed.
   */
  byId?: boolean;
}

export interface MapView {
  /** Shows the map in this look from its next frame; layers come back through `whileStyled`. */
  setLook(look: MapLook): void;
  /** Moves the compass and the credit this far down from the map's top edge, clear of what lies over it. */
  setControlsTop(top: number): void;
  /** Switches the tile sources drawn over the shipped world map; `OFFLINE_MAP` keeps it alone. */
  setSources(sources: MapSources): void;
  /** Lets the map go; nothing is drawn afterwards. */
  release(): void;
  /**
   * Drops the map drawn now; the next `attach` creates a fresh one at its `initial` camera, and
   * the layers still registered through `whileStyled` come back on it.
   */
  recreate(): void;
  /**
   * Shows the map inside this element; the returned function takes it out again, the map living
   * on. `initial` places the camera of a map that is created by this call.
   */
  attach(container: HTMLElement, initial: Camera): () => void;
  /**
   * Runs `add` now when the style is ready and again after every style switch (which drops what
   * was added); the returned function runs the last cleanup and stops.
   */
  whileStyled(add: () => () => void): () => void;
  addSource(id: string, data: FeatureCollection, options?: SourceOptions): void;
  /** New features for a source; updates that come fast are applied at most a few times a second. */
  setData(id: string, data: FeatureCollection): void;
  removeSource(id: string): void;
  addLayer(layer: LayerSpecification): void;
  removeLayer(id: string): void;
  /** Below this zoom the layer is not drawn, and its source loads no tiles for it. */
  setLayerMinZoom(id: string, zoom: number): void;
  /** Taps on a layer: the properties of the features under the finger, top-most first. */
  onLayerTap(layerId: string, tap: (features: ReadonlyArray<Record<string, unknown>>) => void): () => void;
  onMissingImages(resolve: MissingImageResolver): () => void;
  /** The properties of the features these layers draw on screen now; a symbol hidden where it would overlap another is not among them. */
  renderedFeatures(layerIds: readonly string[]): Array<Record<string, unknown>>;
  hasImage(name: string): boolean;
  removeImage(name: string): void;
  /**
   * Hears now and at each change whether the street map is missing: none is configured, or its
   * source failed from the start and the world map shows alone.
   */
  onStreetMapMissing(listener: (missing: boolean) => void): () => void;
  onCamera(listener: CameraListener): () => void;
  camera(): Camera;
  /** A press held still on the map, by finger or mouse, with the point under it. */
  onLongPress(listener: (at: LatLng) => void): () => void;
  /**
   * The draggable pin at this point, in place of any pin before, kept across a new map; `dropped`
   * hears where a drag left it. Null takes the pin away.
   */
  setPin(at: LatLng | null, dropped?: (at: LatLng) => void): void;
  /** An animated move, bearing and tilt back to 0; the map's own duration unless one is given. */
  easeTo(camera: Camera, durationMs?: number): void;
}
