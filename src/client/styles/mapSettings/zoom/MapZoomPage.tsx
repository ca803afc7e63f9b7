/*
 * Shows a switch for zooming in on a selected friend and a slider for the zoom level at start.
 * Both controls display what the state object reads from shared settings and hand changes back to
 * it; the state redraws the page after each write.
 */
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import { usePageState } from '../../../core/PageState';
import { themeColors, useThemeVersion, withAlpha } from '../../../core/theme';
import { getFAIcon, getGroupWidget, getMSizeIcon, getTitleWidget } from '../../../core/views';
import { getSwitchRow } from '../../switchRow';
import { maxZoom, minZoom, MapZoomPageState } from './MapZoomPageState';

/**
 * Icon code that getFAIcon turns into the picture of the switch row.
 */
const zoomInMap = 0xf00e;

function MapZoom({ state }: { state: MapZoomPageState }) {
  useThemeVersion();
  const accent = themeColors.iconColor;
  // The slider is controlled: its thumb follows state.zoomLevel, so each change has to reach
  // setZoomLevel and the redraw that ends it. At a step of 0.01 the range from 0 to 21 has 2100
  // steps.
  return (
    <>
      {getGroupWidget([
        getTitleWidget('Auto Zoom In', 16, 8),
        getSwitchRow(
          getFAIcon(zoomInMap, accent),
          'Auto zoom on a select friend',
          state.zoomOnClick,
          () => void state.toggleZoomOnClick(),
        ),
      ])}
      {getGroupWidget([
        getTitleWidget('Map Zoom Level On App Starting', 16, 8),
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '8px' }}>
          {getMSizeIcon('zoom_out', accent, 30)}
          <Slider
            aria-label="Map zoom level on app starting"
            value={state.zoomLevel}
            min={minZoom}
            max={maxZoom}
            // Fine enough to pass for continuous; Shift with an arrow key moves one whole level.
            step={0.01}
            shiftStep={1}
            valueLabelDisplay="off"
            onChange={(_, value) => void state.setZoomLevel(value as number)}
            sx={{ flex: 1, color: accent, '& .MuiSlider-rail': { bgcolor: withAlpha(accent, 0.5), opacity: 1 } }}
          />
          {getMSizeIcon('zoom_in', accent, 30)}
        </Box>,
      ])}
      <Box sx={{ height: 8, flexShrink: 0 }} />
    </>
  );
}

/** The Map Zoom tab. */
export function MapZoomPage() {
  const state = usePageState(() => new MapZoomPageState());
  return <MapZoom state={state} />;
}
