// Test page: the home map in one look and theme, with made-up friends and places; also the
// benchmark's many friends, drawn by the home map or by a bare symbol layer.
import { createRoot } from 'react-dom/client';
import { Map as MapLibreMap } from 'maplibre-gl';
import { globals } from '../../src/client/core/globals';
import { initTheme, THEME_DARK, THEME_LIGHT } from '../../src/client/core/theme';
import { paintFontsReady } from '../../src/client/platform/canvas/paintFonts';
import { openBrowserFileStore } from '../../src/client/platform/files/openFileStore';
import { appMapView } from '../../src/client/platform/map/appMapView';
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
import { HomePageState } from '../../src/client/home/engine/HomePageState';
import type { HomeHandOvers } from '../../src/client/home/engine/homeWiring';
import { homeGlobals } from '../../src/client/core/session/homeGlobals';
import { homeLists } from '../../src/client/core/session/homeLists';
import { HomeMap } from '../../src/client/home/screen/map/HomeMap';
import type { MarkerTexts } from '../../src/client/home/screen/map/markerSet';
import { FRIEND_BUBBLES, FRIEND_DOTS, SELECTED_BUBBLE } from '../../src/client/home/screen/map/bubbleSymbols';
import { red } from '@mui/material/colors';
import { getCircleMarkerPixels } from '../../src/client/core/markers/dotMarker';
import { mapStyleFor } from '../../src/client/home/mapLook';
import type { MapPageApi } from './mapPage';
import { timeFrameWork, type FrameWork } from './frameWork';
import { samplePhotoJpeg } from './samplePhoto';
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
const onOwnRow = streets !== null && friendCount === 0 && mode === 'home';

/** With `pictures`, the fixture's aerial and elevation tiles too. */
const pictures = query.has('pictures');

const sources: MapSources = {
  ...OFFLINE_MAP,
  streets:
    streets === null
      ? null
      : {
          format: 'vector',
          url: streets === 'archive' ? '/map/area.pmtiles' : `${location.origin}/e2e-tiles/{z}/{x}/{y}.pbf`,
          glyphs: null,
          attribution: '',
        },
  ...(pictures && {
    imagery: `${location.origin}/e2e-imagery/{z}/{x}/{y}.png`,
    terrain: { url: `${location.origin}/e2e-terrain/{z}/{x}/{y}.png`, encoding: 'terrarium' },
  }),
};

const texts: MarkerTexts = {
  ringState: (i) => i % 3,
  caption: () => '2 min ago in Marienplatz',
  photoVersion: () => 0,
};
const centre = { latitude: 48.14, longitude: 11.58 };

/** The bubbles scene: one friend of each kind, one above the other in Munich, near enough for photos. */
const sceneZoom = 13.5;
const sceneFriends = [
  { name: 'Anna', photo: false, ring: 0, status: '' },
  { name: 'Bob Lee', photo: true, ring: 0, status: '' },
  { name: 'Carla', photo: true, ring: 1, status: '' },
  { name: 'Dmitri', photo: true, ring: 2, status: '' },
  { name: 'Eve', photo: true, ring: 0, status: 'At the gym' },
  { name: 'Fay Wong', photo: true, ring: 1, status: '' },
];
/** The crowd scene: five friends on one spot, reported a minute apart, and the selected one just below them. */
const crowdTimes = [3, 1, 5, 2, 4].map((minutes) => String(Date.UTC(2026, 0, 1, 12, minutes)));
const sceneTexts: MarkerTexts = {
  ...texts,
  ringState: (_, row) => sceneFriends.find((f) => f.name === row.name)?.ring ?? 2,
};

function friend(i: number, name: string, latitude: number, longitude: number, accuracy: number): Friends {
  return new Friends({
    dbId: `f${i}-d`,
    userId: `f${i}`,
    name,
    title: name,
    status: 'true',
    favour: 'true',
    latitude: String(latitude),
    longitude: String(longitude),
    accuracy: String(accuracy),
  });
}

/** A few friends about Munich, one of each kind of bubble in the city, or many spread over Europe in a fixed pseudo-random pattern. */
function friends(): Friends[] {
  const accuracy = onOwnRow ? '25' : '20000';
  const own = new Friends({
    dbId: 'me-d',
    userId: 'me',
    deviceId: 'd',
    name: 'You',
    title: 'You',
    status: 'true',
    favour: 'true',
    latitude: String(centre.latitude),
    longitude: String(centre.longitude),
    accuracy,
  });
  if (mode === 'crowd') {
    return [
      own,
      ...crowdTimes.map((time, i) =>
        Object.assign(friend(i + 1, `Crowd ${i + 1}`, centre.latitude + 0.02, centre.longitude, 5), { time }),
      ),
      friend(9, 'Selected', centre.latitude + 0.017, centre.longitude, 5),
    ];
  }
  if (mode === 'bubbles') {
    // The last one is selected and stands in the middle; the others in two columns above it, about 100 points apart.
    const last = sceneFriends.length - 1;
    return [
      own,
      ...sceneFriends.map((f, i) => {
        const [latitude, longitude] =
          i === last ? [0, 0] : [0.004 * (3 - Math.floor(i / 2)), i % 2 === 0 ? -0.0055 : 0.0055];
        const row = friend(i + 1, f.name, centre.latitude + latitude, centre.longitude + longitude, 5);
        row.currentStatus = f.status;
        return row;
      }),
    ];
  }
  if (friendCount === 0) {
    // Circles far larger than a phone's accuracy, so that they show at this zoom.
    return [
      own,
      friend(1, 'Anna', 50.1, 8.7, 30000),
      friend(2, 'Bob', 46.2, 6.1, 30000),
      friend(3, 'Carla', 45.46, 9.19, 30000),
      friend(4, 'Dmitri', 52.52, 13.4, 30000),
    ];
  }
  let seed = 7;
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  return [
    own,
    ...Array.from({ length: friendCount }, (_, i) =>
      friend(i + 1, `Friend ${i + 1}`, 36 + next() * 24, -10 + next() * 40, 5 + next() * 50),
    ),
  ];
}

const places = [
  new Locations({ id: 'p1', name: 'Office', address: 'Leopoldstr. 1', lat: '48.35', lng: '11.78', favourite: true }),
  new Locations({ id: 'p2', name: 'Lake house', address: 'Seeweg 4', lat: '47.7', lng: '12.4', favourite: true }),
];

const handOvers = {} as HomeHandOvers;
const BARE_LAYER = 'bare';

async function until(test: () => boolean): Promise<void> {
  while (!test()) await new Promise(requestAnimationFrame);
}

function idleOnce(map: MapView): Promise<void> {
  return new Promise((resolve) => {
    const stop = map.onCamera({ idle: () => (stop(), resolve()) });
  });
}

/** The work of the frames drawn during a 3-second animated move. */
function timeMove(move: () => void): Promise<FrameWork> {
  const timed = timeFrameWork({ ms: 3000 });
  move();
  return timed;
}

const easeTarget = { center: [14.5, 46.5] as [number, number], zoom: 6.5, duration: 3000 };

async function showHomeMap(): Promise<void> {
  const rows = friends();
  const home = new HomePageState(handOvers, { map: appMapView(), ads: new RecordingAdService() });
  const map = home.ports.map;
  home.hasLiveLocation = true;
  if (mode === 'bubbles' || mode === 'crowd') {
    const selected = mode === 'crowd' ? 'Selected' : sceneFriends.at(-1)!.name;
    homeLists.friends.replaceAll(rows);
    home.getCurrentFriendList();
    homeGlobals.currentFriendIndex = home.currentFriendList.findIndex((row) => row.name === selected);
  } else if (friendCount === 0) {
    // The home engine's own list, so that a tap selects through it as in the app.
    homeLists.friends.replaceAll(rows);
    home.getCurrentFriendList();
    homeGlobals.currentFriendIndex = onOwnRow ? 0 : 1;
  } else home.currentFriendList = rows;
  homeLists.places.replaceAll(friendCount === 0 && mode === 'home' ? places : []);
  const look = mapStyleFor(mapType, globals.theme === THEME_DARK);
  if (look) map.setLook(look);
  const started = performance.now();
  const idle = idleOnce(map);
  createRoot(document.getElementById('root')!).render(
    <HomeMap home={home} texts={mode === 'bubbles' ? sceneTexts : texts} />,
  );
  await idle;
  api.firstIdleMs = performance.now() - started;
  api.easeFrames = () =>
    timeMove(() =>
      map.easeTo(
        { target: { latitude: easeTarget.center[1], longitude: easeTarget.center[0] }, zoom: easeTarget.zoom },
        easeTarget.duration,
      ),
    );
  const rendered = (layers: string[]) => new Set(map.renderedFeatures(layers).map((properties) => properties.id)).size;
  api.drawn = () => ({ markers: rendered([FRIEND_DOTS]), bubbles: rendered([FRIEND_BUBBLES, SELECTED_BUBBLE]) });
  api.shownNames = () =>
    [
      ...new Set(map.renderedFeatures([FRIEND_BUBBLES, SELECTED_BUBBLE]).map((properties) => String(properties.name))),
    ].sort();
  api.selection = () => ({ userId: homeGlobals.currentFriendUserId, following: homeGlobals.isCameraFollowing });
  api.rendered = (layers) => map.renderedFeatures(layers);
  api.mapIdle = true;
}

/** The baseline: the same friends' points on a plain map, one symbol layer with one shared picture (the dot). */
async function showBareLayer(): Promise<void> {
  const points = friends().map((row, i) => ({
    type: 'Feature' as const,
    geometry: { type: 'Point' as const, coordinates: [Number(row.longitude), Number(row.latitude)] },
    properties: { i },
  }));
  const picture = getCircleMarkerPixels(red.A400);
  // Timed as the home map is: from before its style is loaded.
  const started = performance.now();
  const style = await loadMapStyle(mapStyleFor(mapType, false)!, sources);
  const map = new MapLibreMap({
    container: 'root',
    style,
    center: [centre.longitude, centre.latitude],
    zoom: globals.mapZoomLevelDefault,
  });
  map.on('load', () => {
    map.addImage('dot', picture, { pixelRatio: markerPixelRatio });
    map.addSource(BARE_LAYER, { type: 'geojson', data: { type: 'FeatureCollection', features: points } });
    map.addLayer({
      id: BARE_LAYER,
      type: 'symbol',
      source: BARE_LAYER,
      layout: { 'icon-image': 'dot', 'icon-allow-overlap': true, 'icon-ignore-placement': true },
    });
  });
  await new Promise<void>((resolve) => map.once('load', () => map.once('idle', () => resolve())));
  api.firstIdleMs = performance.now() - started;
  api.drawn = () => ({
    markers: new Set(map.queryRenderedFeatures({ layers: [BARE_LAYER] }).map((f) => f.properties.i)).size,
  });
  api.easeFrames = () => timeMove(() => map.easeTo(easeTarget));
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
  globals.mapZoomLevelDefault =
    zoom !== null ? Number(zoom) : mode === 'bubbles' || mode === 'crowd' ? sceneZoom : friendCount === 0 ? 4.6 : 6;
  globals.directory = await openBrowserFileStore('e2e-map');
  if (mode === 'bubbles') {
    await globals.prefs.setBool('showStatusInMap', true);
    const photo = await samplePhotoJpeg();
    for (const [i, f] of sceneFriends.entries()) if (f.photo) await globals.directory.write(`f${i + 1}.png`, photo);
  }
  if (query.get('buildings') === 'off') await globals.prefs.setBool('mapBuildingsEnabled', false);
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
