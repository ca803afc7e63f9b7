import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { appDialogs } from '../core/dialogs/appDialogs';
import { gotoPage } from '../core/navigation';
import { usePageState } from '../core/PageState';
import type { PlacesPort } from '../core/session/placesPort';
import { getDarkGreyColor, red700, useThemeVersion, themeColors, white, withAlpha } from '../core/theme';
import {
  clampLines,
  getFloatingActionButton,
  getGWidget,
  getIOSBackButton,
  getLongPressWidget,
  getMSizeIcon,
  getRoundCircle,
  horizontalLine,
  useSafeAreaInsets,
  type MaterialGlyph,
} from '../core/views';
import { PageFrame } from '../core/views/PageFrame';
import type { Locations } from '../objects/Locations';
import { FavouriteLocationsPageState, placeCardTexts } from './FavouriteLocationsPageState';
import { LocationAddEditPage } from './LocationAddEditPage';

function openEditor(location: Locations | null, port: PlacesPort): void {
  void gotoPage(() => <LocationAddEditPage location={location} port={port} />);
}

function CardButton({
  glyph,
  tooltip,
  color,
  onPress,
}: {
  glyph: MaterialGlyph;
  tooltip: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Tooltip title={tooltip}>
      <IconButton
        aria-label={tooltip}
        sx={{ p: 0 }}
        onClick={(event) => {
          // The card beneath opens the editor; a button does only its own job.
          event.stopPropagation();
          onPress();
        }}
      >
        {getRoundCircle(getMSizeIcon(glyph, color, 24), color)}
      </IconButton>
    </Tooltip>
  );
}

function PlaceCard({ place, state, port }: { place: Locations; state: FavouriteLocationsPageState; port: PlacesPort }) {
  useThemeVersion();
  const texts = placeCardTexts(place);
  const icon = themeColors.iconColor;
  const small = { fontSize: 13, fontWeight: 500 } as const;
  return (
    <ButtonBase
      component="div"
      data-place={place.id ?? ''}
      onClick={() => openEditor(place, port)}
      sx={{ display: 'block', textAlign: 'left', p: '16px 16px 12px', color: themeColors.grey }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Box sx={{ flex: 1, fontSize: 16, fontWeight: 500, color: themeColors.grey, ...clampLines(2) }}>
          {texts.name}
        </Box>
        <Box sx={{ fontSize: 13, color: withAlpha(themeColors.grey, 0.7), whiteSpace: 'nowrap' }}>{texts.age}</Box>
      </Box>
      <Box sx={{ mt: '6px', fontSize: 15, ...clampLines(4) }}>{texts.address}</Box>
      <Box sx={{ mt: '6px', ...small }}>{texts.distance}</Box>
      {texts.notes !== null && <Box sx={{ mt: '4px', ...small, ...clampLines(3) }}>{texts.notes}</Box>}
      <Box sx={{ my: '12px' }}>{horizontalLine(0)}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <CardButton
          glyph={place.favourite === true ? 'star' : 'star_border'}
          tooltip="Set Favourite"
          color={icon}
          onPress={() => void state.toggleFavourite(place)}
        />
        <CardButton glyph="share" tooltip="Share" color={icon} onPress={() => void state.share(place)} />
        <CardButton
          glyph="content_copy"
          tooltip="Copy Address"
          color={icon}
          onPress={() => void state.copyAddress(place)}
        />
        <CardButton glyph="navigation" tooltip="Navigation" color={icon} onPress={() => void state.navigate(place)} />
        <CardButton glyph="delete" tooltip="Delete" color={red700} onPress={() => void state.delete(place)} />
      </Box>
    </ButtonBase>
  );
}

function NoPlaces() {
  useThemeVersion();
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <Box sx={{ fontSize: 48, lineHeight: 1.2 }}>🏕</Box>
      <Box sx={{ mt: '16px', fontSize: 16, color: getDarkGreyColor() }}>No Favourite Places</Box>
    </Box>
  );
}

/** The user's places as cards, each with its star, share, copy, navigation and delete; a button adds one. */
export function FavouriteLocationsPage({ port }: { port: PlacesPort }) {
  useThemeVersion();
  const state = usePageState(() => new FavouriteLocationsPageState(port, appDialogs));
  const insets = useSafeAreaInsets();
  const { places } = state;
  return (
    <PageFrame title="Favourite Places" leading={getIOSBackButton()}>
      {places.length === 0 ? (
        <NoPlaces />
      ) : (
        <Box sx={{ pb: '72px' }}>
          {places.map((place) => (
            <Box key={place.id ?? ''}>{getGWidget([<PlaceCard place={place} state={state} port={port} />], true)}</Box>
          ))}
          {getLongPressWidget('Starred items only visible on map.')}
        </Box>
      )}
      <Box sx={{ position: 'fixed', right: insets.right + 16, bottom: insets.bottom + 8 }}>
        {getFloatingActionButton(
          <Fab
            aria-label="Add Place"
            onClick={() => openEditor(null, port)}
            sx={{
              width: 48,
              height: 48,
              bgcolor: themeColors.iconColor,
              '&:hover': { bgcolor: themeColors.iconColor },
            }}
          >
            {getMSizeIcon('add_location_alt', white, 28)}
          </Fab>,
        )}
      </Box>
    </PageFrame>
  );
}
