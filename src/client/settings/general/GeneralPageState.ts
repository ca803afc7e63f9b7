import { callMethodChannel } from '../../core/bridge/channel';
import { answered, requestOperation } from '../../core/bridge/serverRequests';
import { says } from '../../../shared/operationReplies';
import type { Dialogs } from '../../core/dialogs/Dialogs';
import { globals, prefs } from '../../core/globals';
import { PageState } from '../../core/PageState';
import { TRY_AGAIN } from '../../core/texts/tryAgain';
import { unawaited } from '../../platform/failures/unawaited';
import { LOCATION_UPDATE_MINUTES, type LocationUpdateMinutes } from '../../../shared/locationUpdateTimes';

export const SHARING_OFF_ALERT = 'This feature turn on, if any one follow you!';

/** "15 Minutes", "1 Hour", "2 Hours": a frequency in its largest whole unit. */
export function locationUpdateTimeText(minutes: number): string {
  const hours = minutes / 60;
  if (hours === 1) return '1 Hour';
  if (hours > 1) return `${Math.trunc(hours)} Hours`;
  return `${minutes} Minutes`;
}

/** The choices of the frequency dialog, with their captions. */
export const frequencyChoices = LOCATION_UPDATE_MINUTES.map((minutes) => ({
  minutes,
  caption: minutes < 60 ? `${minutes} Minutes` : `${minutes / 60} Hour`,
}));

/** The location update frequency (kept by the server), the distance unit and the clock (kept here). */
export class GeneralPageState extends PageState {
  locationUpdateTime = prefs().getInt('locationUpdateTime') ?? 15;
  /** 0 miles, anything else kilometres. */
  distance = prefs().getInt('distance') ?? 1;
  readonly locationSharing = prefs().getBool('locationSharing') ?? true;
  use24 = prefs().getBool('use24') ?? false;

  constructor(private readonly dialogs: Dialogs) {
    super();
  }

  get frequencyText(): string {
    return this.locationSharing ? locationUpdateTimeText(this.locationUpdateTime) : 'Never';
  }

  /** Asks the server for the chosen frequency; the host reports at the new period at once. */
  async chooseFrequency(minutes: LocationUpdateMinutes | null): Promise<void> {
    if (minutes === null || minutes === this.locationUpdateTime) return;
    const body = { userId: globals.myUserId, deviceId: globals.myDeviceId, locationUpdateTime: minutes };
    const reply = await this.dialogs.withProgress('Please wait', () =>
      requestOperation('updateLocationUpdateTime', body),
    );
    if (!answered(reply, (message) => this.dialogs.alert(message))) return;
    if (!says(reply, 'true')) {
      void this.dialogs.alert(TRY_AGAIN);
      return;
    }
    this.setState(() => (this.locationUpdateTime = minutes));
    await prefs().setInt('locationUpdateTime', minutes);
    callMethodChannel('startService').catch(unawaited('startService'));
  }

  chooseDistance(unit: number | null): void {
    if (unit === null || unit === this.distance) return;
    this.setState(() => (this.distance = unit));
    prefs().setInt('distance', unit).catch(unawaited('distance'));
  }

  async toggleClock(): Promise<void> {
    this.use24 = !this.use24;
    await prefs().setBool('use24', this.use24);
    this.setState();
  }
}
