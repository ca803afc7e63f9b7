import { globals, prefs } from '../../core/globals';
import { PageState } from '../../core/PageState';
import { TabController } from '../../core/views/TabController';

export const mapSettingsTabTitles = ['Map Zoom', 'Map Marker', 'Map Views'] as const;

/**
 * The map settings screen: which of its three tabs shows. Only a tap on a tab's title stores the
 * tab; an icon or a swipe just moves there.
 */
export class MapSettingsPageState extends PageState {
  readonly tabController = new TabController(mapSettingsTabTitles.length, globals.lastSelectedMapSettingIndex);
  selectedIndex = this.tabController.index;
  private stopListening: (() => void) | undefined;

  get title(): string {
    return mapSettingsTabTitles[this.selectedIndex] ?? '';
  }

  protected override didMount(): void {
    this.stopListening = this.tabController.subscribe(() =>
      this.setState(() => (this.selectedIndex = this.tabController.index)),
    );
  }

  protected override willUnmount(): void {
    this.stopListening?.();
  }

  onItemTapped(index: number): void {
    this.setState(() => {
      this.selectedIndex = index;
      globals.lastSelectedMapSettingIndex = index;
      void prefs().setInt('lastSelectedMapSettingIndex', index);
    });
    this.tabController.animateTo(index);
  }
}
