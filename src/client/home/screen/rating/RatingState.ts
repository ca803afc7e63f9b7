import { callMethodChannel } from '../../../core/bridge/channel';
import { openStorePage } from '../../../core/bridge/hostServices';
import type { Dialogs } from '../../../core/dialogs/Dialogs';
import { PageState } from '../../../core/PageState';
import type { FileStore } from '../../../platform/files/FileStore';
import type { Lifecycle } from '../../../platform/lifecycle/Lifecycle';
import type { PrefStore } from '../../../platform/prefs/PrefStore';
import { unawaited } from '../../../platform/failures/unawaited';

/** Three days between two prompts. */
export const RATING_WAIT_PERIOD = 259_200_000;
/** Home-screen starts before the first prompt, and after each answer. */
const LAUNCHES_BEFORE_PROMPT = 10;
/** The start counter begins again here rather than growing without end. */
const LAUNCH_COUNT_WRAP = 100_000;
export const LAUNCHER_ICON_FILE = 'locationIcon.png';

export interface RatingPorts {
  prefs: PrefStore;
  files: FileStore;
  lifecycle: Lifecycle;
  dialogs: Pick<Dialogs, 'snack'>;
  now(): number;
  /** Drops a rewritten picture from the image cache so views read it again. */
  evictPicture(file: string): void;
}

/** Whether a prompt is due: the waiting period over, never refused, enough starts. */
function isRatingDue(now: number, ratingTime: number, ratingDisable: boolean, launchCount: number): boolean {
  return now - RATING_WAIT_PERIOD >= ratingTime && !ratingDisable && launchCount >= LAUNCHES_BEFORE_PROMPT;
}

/** The start count after one more home-screen start. */
function nextLaunchCount(stored: number): number {
  return stored >= LAUNCH_COUNT_WRAP ? 1 : stored + 1;
}

/**
 * The rating prompt over the home screen. Its memory is five preferences: the starts since the
 * last answer, the start of the waiting period, whether that clock runs, "never again", and
 * whether the next prompt is the platform's own review.
 */
export class RatingState extends PageState {
  iconAvailable: boolean;
  showRatingCard = false;
  launchCount = 0;
  private stopWatching: (() => void) | null = null;
  /** A return to the foreground during a check must not prompt twice. */
  private checking = false;

  constructor(private readonly ports: RatingPorts) {
    super();
    this.iconAvailable = ports.files.exists(LAUNCHER_ICON_FILE);
  }

  private writeLater(write: Promise<void>): void {
    write.catch(unawaited('rating preference'));
  }

  protected override didMount(): void {
    const { prefs } = this.ports;
    this.launchCount = nextLaunchCount(prefs.getInt('minLaunchCount') ?? 0);
    this.writeLater(prefs.setInt('minLaunchCount', this.launchCount));
    this.stopWatching = this.ports.lifecycle.subscribe((state) => {
      if (state === 'resumed' && prefs.getBool('ratingDisable') !== true)
        this.ratingTimeCheck().catch(unawaited('rating check'));
    });
    this.ratingTimeCheck().catch(unawaited('rating check'));
  }

  protected override willUnmount(): void {
    this.stopWatching?.();
  }

  /** The host's failure ends the check; what was written before it stays. */
  async ratingTimeCheck(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      await this.check();
    } finally {
      this.checking = false;
    }
  }

  private async check(): Promise<void> {
    const { prefs, now } = this.ports;
    if (!this.iconAvailable) await this.fetchIcon();
    if (prefs.getBool('ratingAppear') !== true) {
      this.writeLater(prefs.setInt('ratingTime', now()));
      this.writeLater(prefs.setBool('ratingAppear', true));
    }
    const currentTime = now();
    const ratingTime = prefs.getInt('ratingTime') ?? currentTime;
    if (isRatingDue(currentTime, ratingTime, prefs.getBool('ratingDisable') ?? false, this.launchCount)) {
      if (prefs.getBool('showInAppReview') ?? true) {
        await callMethodChannel('showInAppReview');
        this.writeLater(prefs.setBool('showInAppReview', false));
        this.setRatingTime();
      } else {
        this.showRatingCard = true;
      }
    }
    this.setState();
  }

  private async fetchIcon(): Promise<void> {
    const bytes = await callMethodChannel('getIcon', 'Launcher');
    if (!(bytes instanceof Uint8Array) || bytes.length === 0) return;
    await this.ports.files.write(LAUNCHER_ICON_FILE, bytes);
    this.ports.evictPicture(LAUNCHER_ICON_FILE);
    this.iconAvailable = true;
  }

  /** A new waiting period, the card hidden. */
  setRatingTime(): void {
    const { prefs, now } = this.ports;
    this.launchCount = 0;
    this.writeLater(prefs.setInt('minLaunchCount', 0));
    this.writeLater(prefs.setInt('ratingTime', now()));
    this.setState(() => (this.showRatingCard = false));
  }

  later(): void {
    this.setRatingTime();
  }

  never(): void {
    this.setRatingTime();
    this.writeLater(this.ports.prefs.setBool('ratingDisable', true));
  }

  rateNow(): void {
    this.never();
    openStorePage(this.ports.dialogs).catch(unawaited('gotoStore'));
  }
}
