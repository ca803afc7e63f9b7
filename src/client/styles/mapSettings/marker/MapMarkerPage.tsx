/*
 * Shows the Map Marker tab: a group for friends and one for places, each with a preview above its
 * switches. A tap calls a toggle on `MapMarkerPageState`, which has the painter draw again; the
 * new bytes come back as `friendIcon` or `locationIcon`. `Preview` turns those bytes into an image
 * address through `usePngUrl` and shows a dot while there is none.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { blue } from '@mui/material/colors';
import { usePageState } from '../../../core/PageState';
import { themeColors, useThemeVersion, white } from '../../../core/theme';
import { getFARoundIcon, getGroupWidget, getMRoundIcon, getTitleWidget, horizontalLine } from '../../../core/views';
import { getSwitchRow } from '../../switchRow';
import { friendPreviewHeight, placePreviewHeight, type MarkerPainter } from './markerPreviews';
import { MapMarkerPageState, type FriendSwitch } from './MapMarkerPageState';
import { realMarkerPainter } from './realMarkerPainter';

const addressCard = 0xf2bb;

/** An address for the picture while it is shown; the one before is let go. */
function usePngUrl(bytes: Uint8Array | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  // Runs again when `bytes` is a different array, so a new drawing must arrive as a new array;
  // changing the old one in place would not show.
  useEffect(() => {
    if (!bytes) return;
    // The cast changes the type alone: `Blob` wants bytes over a plain `ArrayBuffer`, and no data
    // is copied by it.
    const shown = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
    setUrl(shown);
    // An object address keeps its picture in memory until it is revoked, so each one is let go
    // when the next picture arrives or the preview goes away.
    return () => URL.revokeObjectURL(shown);
  }, [bytes]);
  return url;
}

/** The blue position dot stands in until the first drawing is ready. */
function BlueDot() {
  return <Box sx={{ width: 16, height: 16, borderRadius: '50%', bgcolor: blue.A400, border: `2px solid ${white}` }} />;
}

/**
 * The box has its full height from the start, so swapping the dot for the picture does not move
 * the rows below. The picture is scaled to that height.
 */
function Preview({ bytes, height, label }: { bytes: Uint8Array | undefined; height: number; label: string }) {
  const url = usePngUrl(bytes);
  return (
    <Box sx={{ height, mx: '16px', mb: '8px', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      {url ? <img src={url} alt={label} style={{ height: '100%' }} /> : <BlueDot />}
    </Box>
  );
}

function MapMarker({ state }: { state: MapMarkerPageState }) {
  useThemeVersion();
  const accent = themeColors.iconColor;
  // One key both reads and flips the switch, so a row cannot show one setting and change another.
  const friendRow = (leading: ReactNode, title: string, key: FriendSwitch) =>
    getSwitchRow(leading, title, state.value(key), () => void state.toggleFriendSwitch(key));
  // The three switches that decide how many text lines the friend marker has, and so its height:
  // time and address without status give 56, adding status gives 72. The profile switch is left
  // out because it adds no line.
  const switches = {
    showTimeInMap: state.value('showTimeInMap'),
    showAddressInMap: state.value('showAddressInMap'),
    showStatusInMap: state.value('showStatusInMap'),
  };
  return (
    <Box aria-busy={state.isDrawing}>
      {getGroupWidget([
        <Box sx={{ textAlign: 'center' }}>{getTitleWidget('Preview ', 8, 8)}</Box>,
        <Preview bytes={state.friendIcon} height={friendPreviewHeight(switches)} label="Friend marker preview" />,
        getTitleWidget('Friends', 16, 8),
        friendRow(getMRoundIcon('person', accent), 'Profile in map marker', 'showProfileInMap'),
        horizontalLine(16),
        friendRow(getMRoundIcon('info', accent), 'Status in map marker', 'showStatusInMap'),
        horizontalLine(16),
        friendRow(getFARoundIcon(addressCard, accent), 'Address in map marker', 'showAddressInMap'),
        horizontalLine(16),
        friendRow(getMRoundIcon('schedule', accent), 'Time in map marker', 'showTimeInMap'),
      ])}
      {getGroupWidget([
        <Box sx={{ textAlign: 'center' }}>{getTitleWidget('Preview ', 8, 8)}</Box>,
        <Preview bytes={state.locationIcon} height={placePreviewHeight()} label="Place marker preview" />,
        getTitleWidget('Places', 16, 8),
        getSwitchRow(
          getFARoundIcon(addressCard, accent),
          'Show address in map marker',
          state.showLocationAddressInMap,
          () => void state.toggleLocationAddress(),
        ),
      ])}
      <Box sx={{ height: 8, flexShrink: 0 }} />
    </Box>
  );
}

/** The Map Marker tab; its state is made anew each time the tab comes into view. */
export function MapMarkerPage({ painter }: { painter?: MarkerPainter | undefined }) {
  // Without a painter from the caller the real one draws; tests pass their own.
  const state = usePageState(() => new MapMarkerPageState(painter ?? realMarkerPainter));
  return <MapMarker state={state} />;
}
