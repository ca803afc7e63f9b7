/*
 * Lays out the map settings screen as a titled frame around one scrolling tab, with a tab bar
 * below it. Swipes and the bar share `state.tabController`, whose changes the state copies into
 * `selectedIndex`; taps on a title go through `onItemTapped`, which also stores the tab. The
 * icons, the titles and the `tabs` array are matched by position, so all three must keep the order
 * zoom, marker, views.
 */
import Box from '@mui/material/Box';
import { usePageState } from '../../core/PageState';
import { useThemeVersion } from '../../core/theme';
import { getIOSBackButton } from '../../core/views';
import { PageFrame } from '../../core/views/PageFrame';
import { useSwipe } from '../../core/views/swipe';
import { getTabBottomBar } from '../../core/views/tabBar';
import type { StylesHome } from '../StylesHome';
import { MapMarkerPage } from './marker/MapMarkerPage';
import type { MarkerPainter } from './marker/markerPreviews';
import { mapSettingsTabTitles, MapSettingsPageState } from './MapSettingsPageState';
import { MapViewsPage } from './views/MapViewsPage';
import { MapZoomPage } from './zoom/MapZoomPage';

const tabIcons = ['map', 'pin_drop', 'layers'] as const;

/** The map settings screen: the Map Zoom, Map Marker and Map Views tabs; only the tab on screen is built. */
export function MapSettingsPage({
  homePageState,
  painter,
}: {
  /**
   * Narrowed to the one method the Map Views tab is given, so a caller can pass a small object
   * instead of a whole home screen.
   */
  homePageState: Pick<StylesHome, 'changeMapView'>;
  painter?: MarkerPainter;
}) {
  useThemeVersion();
  const state = usePageState(() => new MapSettingsPageState());
  const swipe = useSwipe(state.tabController);
  // These are just descriptions; a tab's component runs when its element is the one rendered
  // below.
  const tabs = [
    <MapZoomPage key="zoom" />,
    <MapMarkerPage key="marker" painter={painter} />,
    <MapViewsPage key="views" homePageState={homePageState} />,
  ];
  return (
    <PageFrame title={state.title} leading={getIOSBackButton()} divider>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box {...swipe} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', touchAction: 'pan-y' }}>
          {tabs[state.selectedIndex]}
        </Box>
        {getTabBottomBar({
          controller: state.tabController,
          icons: tabIcons,
          titles: mapSettingsTabTitles,
          selectedIndex: state.selectedIndex,
          onTitleTap: (index) => state.onItemTapped(index),
        })}
      </Box>
    </PageFrame>
  );
}
