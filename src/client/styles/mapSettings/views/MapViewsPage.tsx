/*
 * Draws the map type and map layer tiles of a settings tab. MapViewsPage creates the page state,
 * and MapViews turns it into two groups of tiles, reading the stored map sources to decide which
 * types can be chosen. A tap goes to the state object, which stores the choice and then asks for a
 * redraw; the selected mark is read from the state again in that redraw.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { usePageState } from '../../../core/PageState';
import { getGreyColor, themeColors, useThemeVersion } from '../../../core/theme';
import { getGroupWidget, getListSubTitleWidget, getTitleWidget } from '../../../core/views';
import { getSelectableTile, getTileGrid, type TileSize } from '../../SelectableTile';
import type { StylesHome } from '../../StylesHome';
import { storedMapSources } from '../../../core/preferences/mapSourcesPref';
import { listedMapTypes } from '../../../platform/map/mapTypes';
import { mapIconUrl } from './mapTypes';
import { MapViewsPageState } from './MapViewsPageState';

/**
 * Used by both kinds of tile, so an unavailable one takes the same cell, frame and caption widths
 * as its neighbours.
 */
const tileSize: TileSize = { cell: 96, frame: 60, frameRadius: 17, caption: 70 };

/**
 * The image has an empty alt text, since the caption already names the tile. The opacity sits on
 * the outer box, so border and picture fade together.
 */
function MapPicture({ picture, faded = false }: { picture: string; faded?: boolean }) {
  return (
    <Box
      sx={{
        height: 48,
        width: 48,
        boxSizing: 'border-box',
        borderRadius: '13px',
        border: `1px solid ${themeColors.grey}`,
        bgcolor: themeColors.grey,
        overflow: 'hidden',
        opacity: faded ? 0.4 : 1,
      }}
    >
      <img
        src={mapIconUrl(picture)}
        alt=""
        style={{ display: 'block', width: '100%', height: '100%', borderRadius: 12 }}
      />
    </Box>
  );
}

/** A map type or layer this map cannot draw: its picture faded and the reason in words, with nothing to choose. */
function Unavailable({ picture, caption }: { picture: string; caption: string }) {
  // A labelled group instead of a button: there is nothing to activate, and assistive technology
  // still gets the reason.
  return (
    <Box
      role="group"
      aria-label={`${caption}: not available on this map`}
      sx={{
        width: tileSize.cell,
        pb: '16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        mx: 'auto',
      }}
    >
      <Box
        sx={{
          width: tileSize.frame,
          height: tileSize.frame,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MapPicture picture={picture} faded />
      </Box>
      <Box sx={{ height: 4 }} />
      <Box sx={{ width: tileSize.caption, textAlign: 'center' }}>
        <Box sx={{ fontSize: 14, fontWeight: 500, color: themeColors.grey, opacity: 0.6 }}>{caption}</Box>
        <Box sx={{ fontSize: 12, color: getGreyColor() }}>Not available here</Box>
      </Box>
    </Box>
  );
}

function MapViews({ state }: { state: MapViewsPageState }) {
  useThemeVersion();
  const sources = storedMapSources();
  // A type without needs is always offered; one that names a source is offered unless that source
  // is null. With imagery set and terrain null, Satellite can be chosen and Terrain is shown
  // faded.
  const types: ReactNode[] = listedMapTypes.map(({ caption, value, picture, needs }) =>
    needs && sources[needs] === null ? (
      <Unavailable picture={picture(themeColors.isDarkTheme)} caption={caption} />
    ) : (
      getSelectableTile({
        size: tileSize,
        caption,
        selected: value === state.mapType,
        onTap: () => void state.chooseMapType(value),
        children: <MapPicture picture={picture(themeColors.isDarkTheme)} />,
      })
    ),
  );
  // Indoor and Traffic are unavailable whatever the sources hold; only Buildings responds to a
  // tap.
  const layers = [
    <Unavailable picture="indoor" caption="Indoor" />,
    <Unavailable picture="traffic" caption="Traffic" />,
    getSelectableTile({
      size: tileSize,
      caption: 'Buildings',
      selected: state.buildings,
      onTap: () => void state.toggleBuildings(),
      children: <MapPicture picture="buildings" />,
    }),
  ];
  return (
    <>
      {getGroupWidget([getTitleWidget('Map Type', 16, 16), getTileGrid(4, types), <Box sx={{ height: 8 }} />])}
      {getGroupWidget([
        getTitleWidget('Map Details', 16, 16),
        getTileGrid(3, layers),
        <Box sx={{ textAlign: 'center', px: '16px' }}>
          {getListSubTitleWidget('Note: It only works, if this feature available in current location.')}
        </Box>,
        <Box sx={{ height: 16 }} />,
      ])}
      <Box sx={{ height: 8, flexShrink: 0 }} />
    </>
  );
}

/** The Map Views tab. */
export function MapViewsPage({ homePageState }: { homePageState: Pick<StylesHome, 'changeMapView'> }) {
  // The state is passed as a factory, because an instance written here would be constructed again
  // on each render.
  const state = usePageState(() => new MapViewsPageState(homePageState));
  return <MapViews state={state} />;
}
