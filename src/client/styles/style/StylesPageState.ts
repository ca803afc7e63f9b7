import { globals, prefs } from '../../core/globals';
import { PageState } from '../../core/PageState';
import { unexaminedWrite } from '../../core/preferences/unexaminedWrite';
import { initTheme } from '../../core/theme/initTheme';
import type { StylesHome } from '../StylesHome';

/**
 * The app's look: theme, coloured text and icons, accent swatch. Each choice is stored, applied
 * at once and told to the opener; choosing what is already in effect does nothing.
 */
export class StylesPageState extends PageState {
  constructor(
    private readonly home: Pick<StylesHome, 'changeMapView'>,
    private readonly onChanged: () => void,
  ) {
    super();
  }

  async chooseTheme(value: number): Promise<void> {
    if (value === globals.theme) return;
    globals.theme = value;
    void unexaminedWrite(prefs().setInt('theme', value), 'theme');
    initTheme();
    // The map type "system default" takes the style of the new brightness.
    await this.home.changeMapView();
    this.changed();
  }

  async toggleColorIcon(): Promise<void> {
    globals.isColorIcon = !globals.isColorIcon;
    await unexaminedWrite(prefs().setBool('isColorIcon', globals.isColorIcon), 'isColorIcon');
    initTheme();
    this.changed();
  }

  chooseColor(value: number): void {
    if (value === globals.colorScheme) return;
    globals.colorScheme = value;
    void unexaminedWrite(prefs().setInt('colorScheme', value), 'colorScheme');
    initTheme();
    this.changed();
  }

  private changed(): void {
    this.onChanged();
    this.setState();
  }
}
