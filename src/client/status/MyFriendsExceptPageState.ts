/*
 * Holds the ticked user ids while the page is open and saves them on Done. The list starts as a
 * copy of the stored preference, and toggles replace the array without writing it. done() then
 * updates the globals and the preference under the key PrivacyPageState also reads, before it
 * calls the opener's save.
 */
import { globals, prefs } from '../core/globals';
import { PageState } from '../core/PageState';
import { homeLists } from '../core/session/homeLists';
import { exclusionRows, type PersonRow } from './exclusionRows';
import { EXCEPT_CHOICE, type StatusChoice } from './statusChoice';
import type { SaveStatusChoice } from './StatusPrivacyPageState';

const EXCEPT_KEY = 'statusExceptList';

/** The friends ticked here may not see the status; Done saves the choice. */
export class MyFriendsExceptPageState extends PageState {
  statusExceptList: string[] = [...(prefs().getStringList(EXCEPT_KEY) ?? [])];

  constructor(
    private readonly onChanged: SaveStatusChoice,
    /** Closes this page's own route. */
    private readonly close: () => void,
  ) {
    super();
  }

  protected override didMount(): void {
    this.redrawOn(homeLists.invites);
  }

  generateInvitesData(): PersonRow[] {
    return exclusionRows(homeLists.invites.all(), globals.myUserId);
  }

  setStatusExceptList(excluded: boolean, userId: string): void {
    this.setState(() => {
      // Checking first keeps an id from being listed twice when the same value arrives again.
      const has = this.statusExceptList.includes(userId);
      if (excluded && !has) this.statusExceptList = [...this.statusExceptList, userId];
      if (!excluded && has) this.statusExceptList = this.statusExceptList.filter((id) => id !== userId);
    });
  }

  /** The ticks are kept whatever the save gives; nobody ticked means plain "My Friends". */
  async done(): Promise<void> {
    const list = [...this.statusExceptList];
    globals.statusExceptList = list;
    await prefs().setStringList(EXCEPT_KEY, list);
    const [choice, statusList]: [StatusChoice, string[]] =
      list.length > 0 ? [EXCEPT_CHOICE, list] : ['My Friends', ['My Friends']];
    // Two ticked ids send EXCEPT_CHOICE with both; none sends 'My Friends'. The page closes once
    // this settles, and stays open if it throws.
    await this.onChanged(choice, statusList);
    this.close();
  }
}
