import type { Dialogs } from '../core/dialogs/Dialogs';
import { globals, prefs } from '../core/globals';
import { PageState } from '../core/PageState';
import { saveStatusList } from '../core/preferences/savers';
import { EXCEPT_CHOICE } from './statusChoice';
import { sendStatusUpdate } from './statusUpdate';

/** Saves a choice with its visibility list; the exclusions page calls it on Done. */
export type SaveStatusChoice = (choice: string, statusList: readonly string[]) => Promise<void>;

/** Who may see the status: one of four choices, saved on the server before it takes effect. */
export class StatusPrivacyPageState extends PageState {
  selectedStatus: string;

  constructor(
    readonly onChanged: () => void,
    private readonly dialogs: Dialogs,
    /** Opens the exclusions page, which saves through the given routine; resolves when it closes. */
    private readonly openExclusions: (save: SaveStatusChoice) => Promise<unknown>,
  ) {
    super();
    this.selectedStatus = prefs().getString('selectedStatus') ?? 'Everyone';
    globals.selectedStatus = this.selectedStatus;
  }

  async setSelectedStatus(choice: string): Promise<void> {
    if (choice === EXCEPT_CHOICE) {
      await this.openExclusions(this.updateStatus);
      return;
    }
    if (choice === this.selectedStatus) return;
    await this.updateStatus(choice, [choice]);
  }

  /** The choice and its list change only once the server has them. */
  updateStatus: SaveStatusChoice = async (choice, statusList) => {
    if (!(await sendStatusUpdate(globals.myStatus, statusList, this.dialogs))) return;
    await saveStatusList(statusList);
    globals.selectedStatus = choice;
    await prefs().setString('selectedStatus', choice);
    this.onChanged();
    this.setState(() => (this.selectedStatus = choice));
  };
}
