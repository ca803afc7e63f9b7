import { openStorePage } from '../../core/bridge/hostServices';
import type { Dialogs } from '../../core/dialogs/Dialogs';
import { PageState } from '../../core/PageState';
import { appUpdateDot } from '../../core/session/redDots';

/** The app's name and version, and the way to a newer one when the server names one. */
export class AppInfoPageState extends PageState {
  constructor(private readonly dialogs: Dialogs) {
    super();
  }

  get updateAvailable(): boolean {
    return appUpdateDot();
  }

  update(): Promise<void> {
    return openStorePage(this.dialogs);
  }
}
