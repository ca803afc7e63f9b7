import { globals, prefs } from '../../../core/globals';
import { PageState } from '../../../core/PageState';
import { lookSwitch, setLookSwitch, type LookSwitch } from '../../../core/preferences/lookSwitches';
import { themeColors } from '../../../core/theme/themeColors';
import { onThemeChanged } from '../../../core/theme/themeStore';
import { previewDetails, previewStatus, sampleFriendName, samplePlaceAddress, samplePlaceName, type MarkerPainter } from './markerPreviews';

export type FriendSwitch = Extract<LookSwitch, 'showProfileInMap' | 'showStatusInMap' | 'showAddressInMap' | 'showTimeInMap'>;

/**
 * What the markers show, with a live preview of a friend's and a place's marker drawn by the
 * map's own painters. A preview stands for the switches as they are when it was asked for: a
 * drawing overtaken by a later one, or finished after the tab went, is dropped.
 */
export class MapMarkerPageState extends PageState {
  /** PNG bytes of the previews; none while the first drawing runs, which shows the blue dot. */
  friendIcon: Uint8Array | undefined;
  locationIcon: Uint8Array | undefined;
  /** The last drawing asked for, and the last one shown, of each preview. */
  private friendDrawing = 0;
  private placeDrawing = 0;
  private friendShown = 0;
  private placeShown = 0;
  private stopFollowingTheme: (() => void) | undefined;

  constructor(private readonly painter: MarkerPainter) {
    super();
  }

  protected override didMount(): void {
    void prefs().setBool('gotoMapMarkerPageAlert', false);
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

  value(key: FriendSwitch): boolean {
    return lookSwitch(key);
  }

  /** A newer drawing of some preview is under way. */
  get isDrawing(): boolean {
    return this.friendShown !== this.friendDrawing || this.placeShown !== this.placeDrawing;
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
    void prefs().setBool('showLocationAddressInMap', globals.showLocationAddressInMap);
    await this.getLocationIcon();
  }

  async getFriendIcon(): Promise<void> {
    const drawing = ++this.friendDrawing;
    this.setState();
    const switches = { showTimeInMap: lookSwitch('showTimeInMap'), showAddressInMap: lookSwitch('showAddressInMap'), showStatusInMap: lookSwitch('showStatusInMap') };
    const photo = lookSwitch('showProfileInMap') ? await this.painter.getOwnPhoto() : undefined;
    const icon = await this.painter.getMarkerIcon({
      name: sampleFriendName,
      details: previewDetails(switches),
      status: previewStatus(switches),
      ringState: 0,
      darkStyle: themeColors.isDarkTheme,
      ...(photo && { photo }),
    });
    if (!this.mounted || drawing !== this.friendDrawing) return;
    this.setState(() => {
      this.friendIcon = icon;
      this.friendShown = drawing;
    });
  }

  async getLocationIcon(): Promise<void> {
    const drawing = ++this.placeDrawing;
    this.setState();
    const icon = await this.painter.getLocationMarkerIcon(samplePlaceName, samplePlaceAddress, themeColors.isDarkTheme);
    if (!this.mounted || drawing !== this.placeDrawing) return;
    this.setState(() => {
      this.locationIcon = icon;
      this.placeShown = drawing;
    });
  }
}
