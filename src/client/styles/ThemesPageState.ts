import { globals } from '../core/globals';
import { PageState } from '../core/PageState';

/** The styles and map settings menu: it holds no setting, it relays the style page's change notice. */
export class ThemesPageState extends PageState {
  constructor(private readonly onChanged: () => void) {
    super();
  }

  /** Handed to the style page: this menu redraws, then its opener. */
  settingsChanged = (): void => {
    this.setState();
    this.onChanged();
  };

  /** The map settings page opens on the tab its opener chose. */
  chooseMapSettingsTab(tab: number): void {
    globals.lastSelectedMapSettingIndex = tab;
  }
}
