/*
 * Shows the menu that leads to the style page, the home design page and the map settings page. The
 * home screen's ports come in from the opener and are handed on to whichever page is opened. The
 * style page also gets the state's settingsChanged, so a change there redraws this menu and then
 * notifies the opener.
 */
import type { ReactNode } from 'react';
import { gotoPage } from '../core/navigation';
import { usePageState } from '../core/PageState';
import { themeColors, useThemeVersion } from '../core/theme';
import {
  getGroupWidget,
  getIOSBackButton,
  getListSubTitleWidget,
  getListTile,
  getListTitleWidget,
  getMIcon,
  getMRoundIcon,
  getTitleWidget,
  horizontalLine,
} from '../core/views';
import { PageFrame } from '../core/views/PageFrame';
import { DesignPage } from './design/DesignPage';
import { MapSettingsPage } from './mapSettings/MapSettingsPage';
import { StylesPage } from './style/StylesPage';
import type { StylesPorts } from './StylesHome';
import { ThemesPageState } from './ThemesPageState';

/**
 * The icon colours are read while the row is built, so they follow a theme change only because
 * Themes renders again and calls this anew.
 */
function row(glyph: string, title: string, subtitle: string, onTap: () => void): ReactNode {
  return getListTile({
    leading: getMRoundIcon(glyph, themeColors.iconColor),
    title: getListTitleWidget(title),
    subtitle: getListSubTitleWidget(subtitle),
    trailing: getMIcon('arrow_forward_ios', themeColors.iconColor),
    onTap,
  });
}

/**
 * settingsChanged can be passed on without a wrapper because it is an arrow function field; an
 * ordinary method would lose its instance.
 */
function Themes({ state, home }: { state: ThemesPageState; home: StylesPorts }) {
  useThemeVersion();
  // Makes a tap handler for one tab. The tab goes into globals before the page opens, since
  // MapSettingsPage gets no tab among its props: 'Map Views' stores 2, then navigates.
  const mapSettings = (tab: number) => () => {
    state.chooseMapSettingsTab(tab);
    void gotoPage(() => <MapSettingsPage homePageState={home} />);
  };
  return (
    <PageFrame title="Styles & Map Settings" leading={getIOSBackButton()} divider>
      {getGroupWidget([
        getTitleWidget('Styles', 16, 8),
        row(
          'palette',
          'Style',
          'Themes, Color schemes, colors',
          () => void gotoPage(() => <StylesPage homePageState={home} onChanged={state.settingsChanged} />),
        ),
        horizontalLine(16),
        row(
          'smart_button',
          'Home Design',
          'Favourite places, Buttons, Friends/places list view',
          () => void gotoPage(() => <DesignPage homePageState={home} />),
        ),
      ])}
      {getGroupWidget([
        getTitleWidget('Map Settings', 16, 8),
        row('map', 'Map Zoom', 'Auto zoom in, Map zoom level on app starting', mapSettings(0)),
        horizontalLine(16),
        row('pin_drop', 'Map Marker', 'Preview of friends & places markers', mapSettings(1)),
        horizontalLine(16),
        row('layers', 'Map Views', 'Map type, Map details', mapSettings(2)),
      ])}
    </PageFrame>
  );
}

/** The styles and map settings menu, opened from the settings page. */
export function ThemesPage({ homePageState, onChanged }: { homePageState: StylesPorts; onChanged: () => void }) {
  const state = usePageState(() => new ThemesPageState(onChanged));
  return <Themes state={state} home={homePageState} />;
}
