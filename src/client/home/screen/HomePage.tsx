/*
 * Lays out the home screen in layers: the map at the bottom, two overlays and a side panel over
 * it, then the banner slot and, while an ad loads, a cover. HomePage reads the current home, the
 * design, the safe-area insets and the window width on each render and hands them down. It renders
 * again when the home's version changes, so state kept in plain globals shows up only once the
 * home has announced a change. The overlays let touches through to the map except where a control
 * takes them back.
 */
import { useEffect, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import { globals } from '../../core/globals';
import {
  getBackgroundColor,
  getReverseDialogBackgroundColor,
  getTheme,
  useThemeVersion,
  white,
  redA400,
} from '../../core/theme';
import { getFASizeIcon, useSafeAreaInsets, type Insets } from '../../core/views';
import { AdLoadingCover, BannerSlot } from './layout/BannerSlot';
import { CardRow } from './cards/CardRow';
import { DetailsBar } from './selection/DetailsBar';
import type { HomePageState } from '../engine/HomePageState';
import { homeDesign, type HomeDesign } from './homeDesign';
import { homeGlobals } from '../../core/session/homeGlobals';
import { currentHome } from '../engine/homeSession';
import { BusyRow } from './layout/BusyRow';
import { LocateButton } from './layout/LocateButton';
import { SidePanel } from './layout/SidePanel';
import { ZoomButtons } from './layout/ZoomButtons';
import { HomeMap } from './map/HomeMap';
import { HintCards } from './menu/HintCards';
import { Rating } from './rating/Rating';

const warningTriangle = 0xf071;
/** The height the bottom details bar takes under the map. */
const bottomBarHeight = 72;
/** Where the details bar at the top ends below the safe area: its 8 px gap and its 72 px. */
const topBarBottom = 80;

/**
 * Gives the window's inner width and renders the caller again when a resize changes it. React
 * compares the number itself, so a resize event that leaves the width as it was causes no new
 * render.
 */
function useScreenWidth(): number {
  return useSyncExternalStore(
    (changed) => {
      window.addEventListener('resize', changed);
      return () => window.removeEventListener('resize', changed);
    },
    () => window.innerWidth,
  );
}

/** Shown when the start-up load ended without data; a tap loads again. */
function ErrorRow({ home, insets }: { home: HomePageState; insets: Insets }) {
  // The overlay around this row switches pointer events off, so the row has to switch them on
  // again or taps would go through to the map.
  return (
    <ButtonBase
      onClick={() => void home.retryStartupLoad()}
      sx={{
        height: 48,
        m: `0 ${insets.right + 8}px 8px ${insets.left + 8}px`,
        borderRadius: '12px',
        bgcolor: redA400,
        color: white,
        gap: '8px',
        fontSize: 14,
        pointerEvents: 'auto',
      }}
    >
      {getFASizeIcon(warningTriangle, white, 20)}
      Error on data loading. Click here to refresh!
    </ButtonBase>
  );
}

/**
 * HomePage builds these once per render and spreads them into both overlays, so the two lay
 * themselves out from the same design and insets.
 */
interface LayerProps {
  home: HomePageState;
  design: HomeDesign;
  insets: Insets;
  screenWidth: number;
}

/**
 * The box already keeps clear of the side insets, so the details bar gets 0 for left and right;
 * passing them on would count them twice. The zoom buttons go while the map is being made anew,
 * since there is then no map showing for them to act on.
 */
function TopOverlay({ home, design, insets }: LayerProps) {
  return (
    <Box
      sx={{
        position: 'absolute',
        top: insets.top,
        left: insets.left,
        right: insets.right + 8,
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        pt: '8px',
        pointerEvents: 'none',
      }}
    >
      {!design.isDetailsBarBottom && (
        <DetailsBar home={home} atBottom={false} insets={{ ...insets, left: 0, right: 0 }} />
      )}
      <Box sx={{ pointerEvents: 'auto', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <LocateButton home={home} />
        {design.mapZoomButtonEnabled && home.mapReload.isMapVisible && <ZoomButtons map={home.ports.map} />}
      </Box>
    </Box>
  );
}

function BottomOverlay({ home, design, insets, screenWidth }: LayerProps) {
  // True while online and still without the first data. The progress line needs only this; the
  // error row also needs home.isLoading to be false. After the watchdog both can therefore show
  // together, and offline neither does.
  const loading = globals.isInternetConnected && !homeGlobals.isInitialDataLoaded;
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 0,
        bottom: 0,
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'none',
      }}
    >
      <HintCards home={home} insets={insets} />
      {loading && !home.isLoading && <ErrorRow home={home} insets={insets} />}
      <Box sx={{ height: design.isRectangleView ? 50 : 6 }} />
      <CardRow
        home={home}
        rect={design.isRectangleView}
        screenWidth={screenWidth}
        insets={insets}
        showLocationsInMap={design.showLocationsInMap}
      />
      <Box sx={{ height: 2, bgcolor: getReverseDialogBackgroundColor() }}>
        {loading && (
          <LinearProgress
            sx={{ height: 2, bgcolor: 'transparent', '& .MuiLinearProgress-bar': { bgcolor: redA400 } }}
          />
        )}
      </Box>
      {design.isDetailsBarBottom && <DetailsBar home={home} atBottom insets={insets} />}
      <Box sx={{ height: '0.1px', bgcolor: getReverseDialogBackgroundColor() }} />
    </Box>
  );
}

/** The home screen: the map with its controls, hints and cards, the details bar, and the banner slot under it all. */
export function HomePage() {
  useThemeVersion();
  const home = currentHome();
  // The version is the snapshot React compares. A change in the home or its globals that does not
  // raise it leaves the page as it was drawn.
  useSyncExternalStore(home.subscribe, home.getVersion);
  const insets = useSafeAreaInsets();
  const screenWidth = useScreenWidth();
  // The ads object lives outside React, so the width is written to it after rendering, and again
  // when the width or the home changes.
  useEffect(() => {
    home.ads.screenWidth = screenWidth;
  }, [home, screenWidth]);
  const design = homeDesign();
  // With a 24 px top inset the map's controls start at 24 when the details bar is at the bottom,
  // and at 24 + 80 = 104 when it is at the top.
  const controlsTop = insets.top + (design.isDetailsBarBottom ? 0 : topBarBottom);
  useEffect(() => home.ports.map.setControlsTop(controlsTop), [home, controlsTop]);
  const layer = { home, design, insets, screenWidth };
  // The bottom distances depend on each other: the map ends 72 px up when the details bar lies
  // there, and the side panel starts at 74, which is that bar plus the 2 px progress strip above
  // it. With the bar at the top only the strip's 2 px remain. A change to one height has to be
  // carried over to the others.
  return getTheme(
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: getBackgroundColor(),
        position: 'relative',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {/* Its own stacking layer: the map's controls must not float over the buttons laid on it. */}
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            bottom: design.isDetailsBarBottom ? bottomBarHeight : 0,
            zIndex: 0,
          }}
        >
          {home.mapReload.isMapVisible ? (
            <HomeMap home={home} controlsTop={controlsTop} />
          ) : (
            <BusyRow text="Map Reloading..." />
          )}
        </Box>
        <TopOverlay {...layer} />
        <BottomOverlay {...layer} />
        <SidePanel home={home} bottom={design.isDetailsBarBottom ? 74 : 2} insetRight={insets.right} />
      </Box>
      <BannerSlot ads={home.ads} />
      <Box sx={{ height: insets.bottom, flexShrink: 0 }} />
      {home.ads.isAdLoading && <AdLoadingCover />}
      <Rating />
    </Box>,
  );
}
