import type { Dialogs } from '../core/dialogs/Dialogs';
import { globals, prefs } from '../core/globals';
import { PageState } from '../core/PageState';
import { saveStatus } from '../core/preferences/savers';
import { checkName, removeFirstSpaceFromName, removeLastSpaceFromName } from '../core/texts/textChecks';
import { BUILT_IN_STATUSES } from './builtInStatuses';
import { cutToStatusLimit } from './statusLength';
import { sendStatusUpdate } from './statusUpdate';

const HISTORY_KEY = 'statusHistoryList';

/** The own status, its editor and the suggestions it can be set from with one tap. */
export class StatusPageState extends PageState {
  /** The text of the edit sheet's field. */
  statusText = '';
  currentStatus = globals.myStatus;
  /** Oldest first; shown newest first. */
  statusHistoryList: string[];

  constructor(
    readonly onChanged: () => void,
    private readonly dialogs: Dialogs,
  ) {
    super();
    const stored = prefs().getStringList(HISTORY_KEY);
    this.statusHistoryList = stored ?? [...BUILT_IN_STATUSES];
    if (stored === undefined) void prefs().setStringList(HISTORY_KEY, this.statusHistoryList);
  }

  /** The sheet opens on the status in effect. */
  startEdit(): void {
    this.setState(() => (this.statusText = globals.myStatus));
  }

  /** A text that could never be a status empties the field; a longer one is cut to the limit. */
  editText(text: string): void {
    this.setState(() => (this.statusText = checkName(text) ? cutToStatusLimit(text) : ''));
  }

  /** Saves the field's text; true when the sheet may close. */
  async editStatus(): Promise<boolean> {
    const status = removeLastSpaceFromName(removeFirstSpaceFromName(this.statusText));
    if (status === '') {
      this.dialogs.toast("Status can't be empty");
      return false;
    }
    if (status === this.currentStatus) return true;
    if (!(await sendStatusUpdate(status, globals.statusList, this.dialogs))) return false;
    await saveStatus(status);
    this.setState(() => {
      this.currentStatus = globals.myStatus;
      if (!this.statusHistoryList.includes(status)) {
        this.statusHistoryList = [...this.statusHistoryList, status];
        void prefs().setStringList(HISTORY_KEY, this.statusHistoryList);
      }
    });
    this.onChanged();
    return true;
  }

  /** A tapped suggestion is saved at once, whatever its length. */
  async pick(suggestion: string): Promise<void> {
    this.statusText = suggestion;
    await this.editStatus();
  }

  /** Removes a suggestion after asking; the server keeps the status. */
  async remove(index: number): Promise<void> {
    const suggestion = this.statusHistoryList[index];
    if (suggestion === undefined) return;
    if ((await this.dialogs.choose(`Remove the status $${suggestion}$ from the list `, 'Yes', 'No')) !== true) return;
    this.setState(() => {
      this.statusHistoryList = this.statusHistoryList.filter((_, i) => i !== index);
      void prefs().setStringList(HISTORY_KEY, this.statusHistoryList);
    });
  }
}
