import { globals, prefs } from '../../../core/globals';
import { PageState } from '../../../core/PageState';
import { unawaited } from '../../../platform/failures/unawaited';
import { lookSwitch, setLookSwitch, type LookSwitch } from '../../../core/preferences/lookSwitches';
import { unexaminedWrite } from '../../../core/preferences/unexaminedWrite';
import { themeColors } from '../../../core/theme/themeColors';
import { onThemeChanged } from '../../../core/theme/themeStore';
import {
  previewDetails,
  previewStatus,
  sampleFriendName,
  samplePlaceAddress,
  samplePlaceName,
  type MarkerPainter,
} from './markerPreviews';

export type FriendSwitch = Extract<
  LookSwitch,
  'showProfileInMap' | 'showStatusInMap' | 'showAddressInMap' | 'showTimeInMap'
>;

interface Preview {
  /** PNG bytes; none until the first drawing is ready, which shows the blue dot. */
  icon?: Uint8Array;
  /** The last drawing asked for, and the last one that ended. */
  asked: number;
  ended: number;
}

/**
 * What the markers show, with a live preview of a friend's and a place's marker drawn by the
 * map's own painters. A preview stands for the switches as they are when it was asked for: a
 * drawing overtaken by a later one, or finished after the tab went, is dropped.
 */
export class MapMarkerPageState extends PageState {
  private readonly friend: Preview = { asked: 0, ended: 0 };
  private readonly place: Preview = { asked: 0, ended: 0 };
  private stopFollowingTheme: (() => void) | undefined;

  constructor(private readonly painter: MarkerPainter) {
    super();
  }

  protected override didMount(): void {
    void unexaminedWrite(prefs().setBool('gotoMapMarkerPageAlert', false), 'gotoMapMarkerPageAlert');
    this.drawPreviews();
    // The previews are drawn in the theme's style; the system may switch it while the tab shows.
    this.stopFollowingTheme = onThemeChanged(() => this.drawPreviews());
  }

  protected override willUnmount(): void {
    this.stopFollowingTheme?.();
  }

  private drawPreviews(): void {
    void this.getFriendIcon();
    void this.getLocationIcon();
  }

  get friendIcon(): Uint8Array | undefined {
    return this.friend.icon;
  }

  get locationIcon(): Uint8Array | undefined {
    return this.place.icon;
  }

  /** A newer drawing of some preview is under way. */
  get isDrawing(): boolean {
    return this.friend.ended !== this.friend.asked || this.place.ended !== this.place.asked;
  }

  value(key: FriendSwitch): boolean {
    return lookSwitch(key);
  }

  get showLocationAddressInMap(): boolean {
    return globals.showLocationAddressInMap;
  }

  async toggleFriendSwitch(key: FriendSwitch): Promise<void> {
    void setLookSwitch(key, !lookSwitch(key));
    await this.getFriendIcon();
  }

  async toggleLocationAddress(): Promise<void> {
    globals.showLocationAddressInMap = !globals.showLocationAddressInMap;
    void unexaminedWrite(
      prefs().setBool('showLocationAddressInMap', globals.showLocationAddressInMap),
      'showLocationAddressInMap',
    );
    await this.getLocationIcon();
  }

  getFriendIcon(): Promise<void> {
    const switches = {
      showTimeInMap: lookSwitch('showTimeInMap'),
      showAddressInMap: lookSwitch('showAddressInMap'),
      showStatusInMap: lookSwitch('showStatusInMap'),
    };
    const withPhoto = lookSwitch('showProfileInMap');
    const darkStyle = themeColors.isDarkTheme;
    return this.draw(this.friend, async () => {
      const photo = withPhoto ? await this.painter.getOwnPhoto() : undefined;
      return this.painter.getMarkerIcon({
        name: sampleFriendName,
        details: previewDetails(switches),
        status: previewStatus(switches),
        ringState: 0,
        darkStyle,
        ...(photo && { photo }),
      });
    });
  }

  getLocationIcon(): Promise<void> {
    return this.draw(this.place, () =>
      this.painter.getLocationMarkerIcon(samplePlaceName, samplePlaceAddress, themeColors.isDarkTheme),
    );
  }

  private async draw(preview: Preview, paint: () => Promise<Uint8Array>): Promise<void> {
    const drawing = ++preview.asked;
    this.setState();
    let icon: Uint8Array | undefined;
    try {
      icon = await paint();
    } catch (failure) {
      // A preview that cannot be drawn keeps the picture it shows.
      unawaited('marker preview')(failure);
    }
    if (!this.mounted || drawing !== preview.asked) return;
    this.setState(() => {
      preview.ended = drawing;
      if (icon) preview.icon = icon;
    });
  }
}
