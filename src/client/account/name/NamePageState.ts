import { cutToNameLimit } from '../../../shared/displayName';
import { requestOperation } from '../../core/bridge/serverRequests';
import { globals } from '../../core/globals';
import { appNavigator, replaceWithRoute } from '../../core/navigation';
import { PageState } from '../../core/PageState';
import { saveName } from '../../core/preferences/savers';
import { checkName, removeFirstSpaceFromName, removeLastSpaceFromName } from '../../core/texts/textChecks';
import { writeOfflineIcon } from '../../core/avatars/avatarWriters';
import type { Dialogs } from '../../core/dialogs/Dialogs';
import { replyOrTell } from '../../core/bridge/readReply';

/** The name page: in onboarding without `onChanged`, else an editor that closes after saving. */
export class NamePageState extends PageState {
  name = globals.myName;
  readonly initialName = globals.myName;
  nameError = false;

  constructor(
    readonly saveToServer: boolean,
    readonly onChanged: (() => void) | undefined,
    private readonly dialogs: Dialogs,
  ) {
    super();
  }

  get onboarding(): boolean {
    return this.onChanged === undefined;
  }

  /** A text that could never be a name (empty, a leading space, "null") empties the field. */
  edit(text: string): void {
    const limited = cutToNameLimit(text);
    this.setState(() => {
      this.name = checkName(limited) ? limited : '';
      this.nameError = false;
    });
  }

  /** Validates and stores the name; true when the page may move on. */
  async editName(): Promise<boolean> {
    const name = removeLastSpaceFromName(removeFirstSpaceFromName(this.name));
    if (name === '') {
      this.setState(() => (this.nameError = true));
      return false;
    }
    if (name === this.initialName) return true;
    if (!this.saveToServer) {
      await saveName(name);
      return true;
    }
    const reply = await this.dialogs.withProgress('Saving...', () =>
      requestOperation('updateProfile', { userId: globals.myUserId, id: globals.myAccountId, name }),
    );
    if (!replyOrTell(reply, this.dialogs)) return false;
    this.setState(() => (globals.isOfflineImageFile = false));
    await saveName(name);
    await writeOfflineIcon();
    this.setState(() => (globals.isOfflineImageFile = true));
    return true;
  }

  /** The button: "Continue" in onboarding, "Save" otherwise. */
  async save(): Promise<void> {
    if (!(await this.editName())) return;
    if (this.onboarding) {
      replaceWithRoute('/uploadImage');
      return;
    }
    this.onChanged?.();
    appNavigator.pop();
  }
}
