/*
 * Lays out the style page: theme tiles, a switch for coloured text and icons and, while that
 * switch is on, a grid of accent swatches. What is selected is read from globals in each render,
 * not from the state object, so a change needs a redraw to show. StylesPageState asks for that
 * redraw after it has told the opener through onChanged.
 */
import Box from '@mui/material/Box';
import { globals } from '../../core/globals';
import { usePageState } from '../../core/PageState';
import { appBgDarkColor, themeColors, useThemeVersion, white } from '../../core/theme';
import { getGroupWidget, getIOSBackButton, getMRoundIcon, getTitleWidget } from '../../core/views';
import { PageFrame } from '../../core/views/PageFrame';
import { getSelectableTile, getTileGrid, type TileSize } from '../SelectableTile';
import type { StylesHome } from '../StylesHome';
import { getSwitchRow } from '../switchRow';
import { colorChoices, themeChoices } from './styleChoices';
import { StylesPageState } from './StylesPageState';

const tileSize: TileSize = { cell: 82, frame: 46, frameRadius: 13, caption: 60 };

/**
 * Fills by theme value. Entry 2 has both colour stops at 50%, so the square splits along a
 * diagonal with a sharp edge instead of a blend. A value with no entry here falls back to white
 * where the tile is built.
 */
const themeSamples: Record<number, string> = {
  0: white,
  1: appBgDarkColor,
  2: `linear-gradient(135deg, ${white} 50%, ${appBgDarkColor} 50%)`,
};

function Square({ fill }: { fill: string }) {
  return (
    <Box
      sx={{
        width: 36,
        height: 36,
        boxSizing: 'border-box',
        borderRadius: '9px',
        border: `1px solid ${themeColors.grey}`,
        background: fill,
      }}
    />
  );
}

/**
 * Without flexShrink 0 a flex column short of room could squeeze the spacer below its height.
 */
const gap = (height: number) => <Box sx={{ height, flexShrink: 0 }} />;

function Styles({ state }: { state: StylesPageState }) {
  useThemeVersion();
  const themes = themeChoices.map(({ value, caption }) =>
    getSelectableTile({
      size: tileSize,
      caption,
      selected: value === globals.theme,
      onTap: () => void state.chooseTheme(value),
      children: <Square fill={themeSamples[value] ?? white} />,
    }),
  );
  const colors = colorChoices.map(({ value, caption, color }) =>
    getSelectableTile({
      size: tileSize,
      caption,
      selected: value === globals.colorScheme,
      // Needs no void, unlike the theme tile: chooseColor is synchronous and returns no promise.
      onTap: () => state.chooseColor(value),
      children: <Square fill={color} />,
    }),
  );
  return (
    <PageFrame title="Style" leading={getIOSBackButton()} divider>
      {getGroupWidget([
        getTitleWidget('Themes', 16, 16),
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>{themes}</Box>,
        gap(8),
      ])}
      {getGroupWidget([
        getTitleWidget('Color Schemes', 16, 8),
        getSwitchRow(
          getMRoundIcon('brush', themeColors.iconColor),
          'Colored Text & Icons',
          globals.isColorIcon,
          () => void state.toggleColorIcon(),
        ),
        gap(8),
      ])}
      {globals.isColorIcon && getGroupWidget([getTitleWidget('Colors', 8, 24), getTileGrid(4, colors), gap(8)])}
      {gap(8)}
    </PageFrame>
  );
}

/** The style page: theme, coloured text and icons, and the accent swatch. */
export function StylesPage({
  homePageState,
  onChanged,
}: {
  homePageState: Pick<StylesHome, 'changeMapView'>;
  onChanged: () => void;
}) {
  // Only chooseTheme uses homePageState, to update the map; a change of theme, switch or swatch
  // reaches onChanged.
  const state = usePageState(() => new StylesPageState(homePageState, onChanged));
  return <Styles state={state} />;
}
