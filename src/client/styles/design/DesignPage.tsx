/*
 * Draws the home design settings: switches for places on the map and for zoom buttons, then two
 * pairs of samples that choose the card shape and the details bar's position. Current values are
 * read from DesignPageState by key on each render, and taps go back to its methods. The card
 * samples are drawn by the builders passed in as homePageState, the phone samples by
 * getSampleDetailsBar.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { getListProfileIcon } from '../../core/avatars/AvatarViews';
import { globals } from '../../core/globals';
import { usePageState } from '../../core/PageState';
import { themeColors, useThemeVersion } from '../../core/theme';
import { getGroupWidget, getIOSBackButton, getMRoundIcon, getRadio, getTitleWidget } from '../../core/views';
import { PageFrame } from '../../core/views/PageFrame';
import type { HomeCardBuilders } from '../StylesHome';
import { getSwitchRow } from '../switchRow';
import { DesignPageState } from './DesignPageState';
import { getSampleDetailsBar } from './SampleDetailsBar';

/**
 * Numbers the two options for getRadio. While the setting is true, the radio for false gets 0
 * against a selected 1, and the radio for true gets 1 against 1.
 */
const asRadio = (value: boolean) => (value ? 1 : 0);
/**
 * Without flexShrink 0 a narrow row would squeeze these gaps before its samples overflow.
 */
const gap = (width: number) => <Box sx={{ width, flexShrink: 0 }} />;

/** Two samples, each after its radio button, the first chosen while the setting is false. */
function choiceRow(value: boolean, choose: (value: boolean) => void, off: ReactNode, on: ReactNode): ReactNode {
  // Each radio passes its own option rather than the opposite of the current value, so tapping the
  // chosen one asks for the same value again.
  const radio = (option: boolean) => getRadio(asRadio(option), asRadio(value), () => choose(option));
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mb: '24px' }}>
      {gap(24)}
      {radio(false)}
      {gap(8)}
      {off}
      <Box sx={{ flex: 1 }} />
      {radio(true)}
      {gap(8)}
      {on}
      {gap(24)}
    </Box>
  );
}

const switchRow = (glyph: string, title: string, value: boolean, onTap: () => void) =>
  getSwitchRow(getMRoundIcon(glyph, themeColors.iconColor), title, value, onTap);

function Design({ state, cards }: { state: DesignPageState; cards: HomeCardBuilders }) {
  useThemeVersion();
  const rect = state.value('isRectangleView');
  const bottom = state.value('isDetailsBarBottom');
  const zoomButtons = state.value('mapZoomButtonEnabled');
  const places = state.value('showLocationsInMap');
  // Depends on the shape asked for, not on the one in effect, so both variants can stand side by
  // side. The avatar is 48 for the rectangle card and 60 for the tile.
  const sample = (forRect: boolean) => ({
    picture: (
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}>
        {getListProfileIcon(globals.myUserId, forRect ? 48 : 60)}
      </Box>
    ),
    title: 'You',
    battery: '90',
    label: forRect ? 'Rectangle cards' : 'Tile cards',
    onTap: () => void state.setRectangleView(forRect),
  });
  // Comparing the sample's position with the setting marks exactly one of the two as selected:
  // while the bar is not at the bottom, phone(false) is. Both samples receive the current zoom
  // button setting.
  const phone = (forBottom: boolean) =>
    getSampleDetailsBar({
      bottom: forBottom,
      selected: forBottom === bottom,
      zoomButtons,
      onTap: () => void state.setDetailsBarBottom(forBottom),
    });
  return (
    <PageFrame title="Home Design" leading={getIOSBackButton()} divider>
      {getGroupWidget([
        getTitleWidget('Favourite Places', 16, 8),
        switchRow(places ? 'visibility' : 'visibility_off', 'Show places in map', places, () =>
          state.toggleShowLocationsInMap(),
        ),
      ])}
      {getGroupWidget([
        getTitleWidget('Buttons', 16, 8),
        switchRow('zoom_in', 'Map Zoom Buttons (+/-)', zoomButtons, () => void state.toggleMapZoomButtons()),
      ])}
      {getGroupWidget([
        getTitleWidget('Friends/Places List View', 16, 24),
        choiceRow(
          rect,
          (value) => void state.setRectangleView(value),
          cards.getListView(sample(false)),
          cards.getListViewRect(sample(true)),
        ),
      ])}
      {getGroupWidget([
        getTitleWidget('Friends/Places Details Bar', 16, 24),
        choiceRow(bottom, (value) => void state.setDetailsBarBottom(value), phone(false), phone(true)),
      ])}
      <Box sx={{ height: 8, flexShrink: 0 }} />
    </PageFrame>
  );
}

/** The home design page: places on the map, zoom buttons, card shape and the details bar's place. */
export function DesignPage({ homePageState }: { homePageState: HomeCardBuilders }) {
  const state = usePageState(() => new DesignPageState());
  return <Design state={state} cards={homePageState} />;
}
