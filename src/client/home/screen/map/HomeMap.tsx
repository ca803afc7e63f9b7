import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { globals } from '../../../core/globals';
import { storedMapSources } from '../../../core/preferences/mapSourcesPref';
import { useThemeVersion } from '../../../core/theme';
import { themeColors } from '../../../core/theme/themeColors';
import type { HomePageState } from '../../engine/HomePageState';
import { markerCaption } from '../selection/selectionDetails';
import { homeGlobals } from '../../../core/session/homeGlobals';
import { homeLists } from '../../../core/session/homeLists';
import { getNetworkColor } from '../indicators/network';
import { mapStyleFor } from '../../mapLook';
import { useHomeList } from '../../../core/session/useHomeLists';
import { AccuracyCircles } from './AccuracyCircles';
import { CameraFollow } from './CameraFollow';
import { followCameraCallbacks, initialCamera, startCamera } from './mapCamera';
import { mapMarkerSettings } from './mapMarkerSettings';
import { selectFriend, selectPlace } from '../selection/selection';
import { canvasLineBreaker } from './canvasLineBreaker';
import { FriendBubbles } from './FriendBubbles';
import { MarkerLayer, SELECTED_PLACE_LAYER, type PaintedMarker } from './MarkerLayer';
import { NOTICE_BELOW_CONTROLS, StreetMapNotice } from './StreetMapNotice';
import { isPainted, photoVersion } from './markerPictures';
import { buildMarkerSet, type MarkerSet, type MarkerTap, type MarkerTexts } from './markerSet';

/** Each bubble's ring shows its card's network state; the caption follows the marker switches; a new photo file paints the bubble anew. */
const homeTexts: MarkerTexts = {
  photoVersion,
  ringState: (index, row) => getNetworkColor(index, row, globals.isInternetConnected),
  caption: (row) => {
    const { showTimeInMap, showAddressInMap } = mapMarkerSettings();
    return markerCaption(row, showTimeInMap, showAddressInMap);
  },
};

/** Whose bubble carries a caption and what it says, as the map's box names it (the bubble itself is a picture). */
function selectedCaption(set: MarkerSet): string {
  const captioned = set.markers.flatMap(({ picture }) =>
    picture.kind === 'friend' && picture.details !== '' ? [picture] : [],
  )[0];
  return captioned ? `${captioned.name}: ${captioned.details}` : '';
}

/**
 * The home screen's full-screen map: the app's one map shown in this box, with its layers.
 * `texts` gives the ring states and the selected friend's caption.
 */
export function HomeMap({
  home,
  texts = homeTexts,
  controlsTop = 0,
}: {
  home: HomePageState;
  texts?: MarkerTexts;
  /** Where the map's compass and credit start, below what lies over the map's top. */
  controlsTop?: number;
}) {
  const version = useSyncExternalStore(home.subscribe, home.getVersion);
  const themeVersion = useThemeVersion();
  const places = useHomeList(homeLists.places);
  const map = home.ports.map;
  const set = useMemo(
    () =>
      buildMarkerSet({
        rows: home.currentFriendList,
        selectedRow: homeGlobals.currentFriendIndex,
        places,
        selectedPlace: homeGlobals.currentLocationIndex,
        hasLiveLocation: home.hasLiveLocation,
        darkStyle: mapStyleFor(globals.mapType, themeColors.isDarkTheme)?.dark ?? false,
        settings: mapMarkerSettings(),
        texts,
      }),
    // The home state's version and the theme's stand for everything the set is built from.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [home, version, themeVersion, places, texts],
  );

  const box = useRef<HTMLDivElement>(null);
  const opening = useRef(set.focus);
  useLayoutEffect(() => {
    if (!box.current) return;
    startCamera();
    return map.attach(box.current, initialCamera(opening.current));
  }, [map]);
  useEffect(() => followCameraCallbacks(map), [map]);
  useEffect(() => {
    // The selected place is gone, hidden or no favourite any more: the friend row is the selection again.
    home.keepSelectedPlace(set.selectedPlace);
  }, [home, set]);
  useEffect(() => map.setSources(storedMapSources()), [map, version]);
  // The system may switch between light and dark while the screen shows; the map follows as the bubbles do.
  useEffect(() => home.followThemeOnMap(), [home, themeVersion]);

  const placeMarkers = useMemo(
    () => set.markers.filter((m): m is PaintedMarker => m.group === 'place' && isPainted(m.picture)),
    [set],
  );
  const [selectedPlaceMarkers, otherPlaceMarkers] = useMemo(
    () => [placeMarkers.filter((m) => m.selected), placeMarkers.filter((m) => !m.selected)],
    [placeMarkers],
  );
  const friendMarkers = useMemo(() => set.markers.filter((m) => m.group === 'friend'), [set]);
  const onTap = (tap: MarkerTap) =>
    tap.kind === 'friend' ? selectFriend(home, tap.index) : selectPlace(home, tap.index);
  return (
    <Box ref={box} data-testid="home-map" data-caption={selectedCaption(set)} sx={{ position: 'absolute', inset: 0 }}>
      <AccuracyCircles map={map} circles={set.circles} />
      <MarkerLayer map={map} markers={otherPlaceMarkers} onTap={onTap} />
      <FriendBubbles
        map={map}
        markers={friendMarkers}
        onTap={onTap}
        breakLines={home.ports.lines ?? canvasLineBreaker}
      />
      <MarkerLayer map={map} markers={selectedPlaceMarkers} onTap={onTap} id={SELECTED_PLACE_LAYER} />
      <CameraFollow map={map} focus={set.focus} active={home.isPageActive} version={version} />
      <StreetMapNotice map={map} top={controlsTop + NOTICE_BELOW_CONTROLS} />
    </Box>
  );
}
