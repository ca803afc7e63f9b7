// Test page: the home map in one look and theme, with made-up friends and places; also the
// benchmark's many friends, drawn by the home map or by a bare symbol layer.
import { createRoot } from 'react-dom/client';
import { Map as MapLibreMap } from 'maplibre-gl';
import { globals } from '../../src/client/core/globals';
import { initTheme, THEME_DARK, THEME_LIGHT } from '../../src/client/core/theme';
import { paintFontsReady } from '../../src/client/platform/canvas/paintFonts';
import { openBrowserFileStore } from '../../src/client/platform/files/openFileStore';
import { appMapView } from '../../src/client/platform/map/appMapView';
import { MapLibreView } from '../../src/client/platform/map/MapLibreView';
import { loadMapStyle } from '../../src/client/platform/map/mapStyles';
import { markerPixelRatio, type MapView } from '../../src/client/platform/map/MapView';
import { MemoryPrefBackend } from '../../src/client/platform/prefs/MemoryPrefBackend';
import { PrefStore } from '../../src/client/platform/prefs/PrefStore';
import { configurePlatform } from '../../src/client/platform/services';
import { FakeHost } from '../../src/client/testing/FakeHost';
import { RecordingAdService } from '../../src/client/testing/RecordingAdService';
import { fakePorts } from '../../src/client/testing/testPlatform';
import { Friends } from '../../src/client/objects/Friends';
import { Locations } from '../../src/client/objects/Locations';
import { HomePageState, type HomeHandOvers } from '../../src/client/home/HomePageState';
import { homeGlobals } from '../../src/client/core/session/homeGlobals';
import { homeLists } from '../../src/client/core/session/homeLists';
import { HomeMap } from '../../src/client/home/map/HomeMap';
import { mapMarkerSettings } from '../../src/client/home/map/mapMarkerSettings';
import { MARKER_LAYER, markerFeatures } from '../../src/client/home/map/MarkerLayer';
import { paintPicture } from '../../src/client/home/map/markerPictures';
import { buildMarkerSet, type MarkerTexts } from '../../src/client/home/map/markerSet';
import { mapStyleFor } from '../../src/client/home/mapLook';
import type { MapPageApi } from './mapPage';
import { OFFLINE_MAP, type MapSources } from '../../src/shared/mapSources';
import { storeMapSources } from '../../src/client/core/preferences/mapSourcesPref';

const api = window as Window & MapPageApi;
const query = new URLSearchParams(location.search);
const mapType = query.get('type') ?? 'normal';
const friendCount = Number(query.get('friends') ?? 0);
const mode = query.get('mode') ?? 'home';
/** The street fixture of the page's server under the map: `archive` (PMTiles) or `tiles` (one request a tile). */
const streets = query.get('streets');
/** The camera's zoom; with the streets and no crowd of friends the camera stands on the own row. */
const zoom = query.get('zoom');
const onOwnRow = streets !== null && friendCount === 0;

const sources: MapSources = {
  ...OFFLINE_MAP,
  streets:
    streets === null
      ? null
      : { format: 'vector', url: streets === 'archive' ? '/map/area.pmtiles' : `${location.origin}/e2e-tiles/{z}/{x}/{y}.pbf`, glyphs: null, attribution: '' },
};

const texts: MarkerTexts = { ringState: (i) => i % 3, caption: () => '2 min ago in Marienplatz', photoVersion: () => 0 };
const centre = { latitude: 48.14, longitude: 11.58 };

function friend(i: number, name: string, latitude: number, longitude: number, accuracy: number): Friends {
  return new Friends({ dbId: `f${i}-d`, userId: `f${i}`, name, title: name, status: 'true', favour: 'true', latitude: String(latitude), longitude: String(longitude), accuracy: String(accuracy) });
}

/** A few friends about Munich, or many spread over Europe in a fixed pseudo-random pattern. */
function friends(): Friends[] {
  const accuracy = onOwnRow ? '25' : '20000';
  const own = new Friends({ dbId: 'me-d', userId: 'me', deviceId: 'd', name: 'You', title: 'You', status: 'true', favour: 'true', latitude: String(centre.latitude), longitude: String(centre.longitude), accuracy });
  if (friendCount === 0) {
    // Circles far larger than a phone's accuracy, so that they show at this zoom.
    return [own, friend(1, 'Anna', 50.1, 8.7, 30000), friend(2, 'Bob', 46.2, 6.1, 30000), friend(3, 'Carla', 45.46, 9.19, 30000), friend(4, 'Dmitri', 52.52, 13.4, 30000)];
  }
  let seed = 7;
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  return [own, ...Array.from({ length: friendCount }, (_, i) => friend(i + 1, `Friend ${i + 1}`, 36 + next() * 24, -10 + next() * 40, 5 + next() * 50))];
}

const places = [
  new Locations({ id: 'p1', name: 'Office', address: 'Leopoldstr. 1', lat: '48.35', lng: '11.78', favourite: true }),
  new Locations({ id: 'p2', name: 'Lake house', address: 'Seeweg 4', lat: '47.7', lng: '12.4', favourite: true }),
];

const handOvers = {} as HomeHandOvers;

async function until(test: () => boolean): Promise<void> {
  while (!test()) await new Promise(requestAnimationFrame);
}

function idleOnce(map: MapView): Promise<void> {
  return new Promise((resolve) => {
    const stop = map.onCamera({ idle: () => (stop(), resolve()) });
  });
}

/** Frames drawn per second during a 3-second animated move. */
function countFrames(onMove: (count: () => void) => () => void, ease: () => void): Promise<number> {
  return new Promise((resolve) => {
    let frames = 0;
    const stop = onMove(() => frames++);
    const started = performance.now();
    ease();
    setTimeout(() => {
      stop();
      resolve((frames * 1000) / (performance.now() - started));
    }, 3000);
  });
}

const easeTarget = { center: [14.5, 46.5] as [number, number], zoom: 6.5, duration: 3000 };

async function showHomeMap(): Promise<void> {
  const rows = friends();
  const home = new HomePageState(handOvers, { map: appMapView(), ads: new RecordingAdService() });
  const map = home.ports.map;
  const dataLater = mode === 'dataLater';
  home.hasLiveLocation = true;
  if (friendCount === 0) {
    // The home engine's own list, so that a tap selects through it as in the app.
    homeLists.friends.replaceAll(rows);
    home.getCurrentFriendList();
    homeGlobals.currentFriendIndex = onOwnRow ? 0 : 1;
  } else if (!dataLater) home.currentFriendList = rows;
  homeLists.places.replaceAll(friendCount === 0 ? places : []);
  const look = mapStyleFor(mapType, globals.theme === THEME_DARK);
  if (look) map.setLook(look);
  const started = performance.now();
  const idle = idleOnce(map);
  createRoot(document.getElementById('root')!).render(<HomeMap home={home} texts={texts} />);
  await idle;
  api.firstIdleMs = performance.now() - started;
  if (dataLater) {
    const shown = idleOnce(map);
    const handed = performance.now();
    home.currentFriendList = rows;
    home.settingsChanged();
    await shown;
    api.dataToIdleMs = performance.now() - handed;
  }
  api.easeFps = () =>
    countFrames(
      (count) => map.onCamera({ move: count }),
      () => map.easeTo({ target: { latitude: easeTarget.center[1], longitude: easeTarget.center[0] }, zoom: easeTarget.zoom }, easeTarget.duration),
    );
  api.selection = () => ({ userId: homeGlobals.currentFriendUserId, following: homeGlobals.isCameraFollowing });
  api.rendered = (layers) => (map instanceof MapLibreView ? map.renderedProperties(layers) : []);
  api.mapIdle = true;
}

/** The same features and pictures on a plain map: one symbol layer, nothing else. */
async function showBareLayer(): Promise<void> {
  const set = buildMarkerSet({
    rows: friends(), selectedRow: 0, places: [], selectedPlace: -1, hasLiveLocation: true, darkStyle: false, settings: mapMarkerSettings(), texts,
  });
  const pictures = new Map(set.markers.map((marker) => [markerFeatures([marker]).features[0]!.properties!.image as string, marker.picture]));
  const style = await loadMapStyle(mapStyleFor(mapType, false)!, sources);
  const started = performance.now();
  const map = new MapLibreMap({ container: 'root', style, center: [centre.longitude, centre.latitude], zoom: globals.mapZoomLevelDefault });
  map.setMissingStyleImageResolver(async (name) => {
    const picture = pictures.get(name);
    if (picture && !map.hasImage(name)) map.addImage(name, await paintPicture(picture), { pixelRatio: markerPixelRatio });
  });
  map.on('load', () => {
    map.addSource(MARKER_LAYER, { type: 'geojson', data: markerFeatures(set.markers) });
    map.addLayer({
      id: MARKER_LAYER, type: 'symbol', source: MARKER_LAYER,
      layout: { 'icon-image': ['get', 'image'], 'icon-anchor': ['get', 'anchor'], 'symbol-sort-key': ['get', 'zIndex'], 'icon-allow-overlap': true, 'icon-ignore-placement': true },
    });
  });
  await new Promise<void>((resolve) => map.once('load', () => map.once('idle', () => resolve())));
  api.firstIdleMs = performance.now() - started;
  api.easeFps = () =>
    countFrames(
      (count) => (map.on('move', count), () => map.off('move', count)),
      () => map.easeTo(easeTarget),
    );
  api.mapIdle = true;
}

async function main(): Promise<void> {
  const host = new FakeHost().on('getBatteryLevel', '80%');
  configurePlatform({ host, prefBackend: new MemoryPrefBackend(), ...fakePorts(Date.now()) });
  globals.prefs = await PrefStore.open(new MemoryPrefBackend());
  // As a start-up load stores what the server names.
  await storeMapSources(sources);
  globals.myUserId = 'me';
  globals.myDeviceId = 'd';
  globals.theme = query.get('theme') === 'dark' ? THEME_DARK : THEME_LIGHT;
  initTheme();
  globals.mapType = mapType;
  globals.screenShortSide = 412;
  globals.showLocationAddressInMap = true;
  globals.mapZoomLevelDefault = zoom !== null ? Number(zoom) : friendCount === 0 ? 4.6 : 6;
  globals.directory = await openBrowserFileStore('e2e-map');
  homeGlobals.myLatitude = centre.latitude;
  homeGlobals.myLongitude = centre.longitude;
  homeGlobals.myAccuracy = 20000;
  homeGlobals.isCameraFollowing = friendCount === 0;
  await paintFontsReady();
  await document.fonts.ready;
  if (mode === 'bare') await showBareLayer();
  else await showHomeMap();
  await until(() => api.mapIdle === true);
}

void main();
