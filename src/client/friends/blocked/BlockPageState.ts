import type { Dialogs } from '../../core/dialogs/Dialogs';
import { PageState } from '../../core/PageState';
import { homeLists } from '../../core/session/homeLists';
import type { Block } from '../../objects/Block';
import type { FriendsHome } from '../FriendsHome';
import { isOnline } from '../../core/internetConnection';
import { unblockUser } from './unblockUser';

/** The blocked users page; the opener hears of every change it sees through `onChanged`. */
export class BlockPageState extends PageState {
  constructor(
    private readonly home: Pick<FriendsHome, 'removeBlockData'>,
    private readonly onChanged: () => void,
    private readonly dialogs: Dialogs,
  ) {
    super();
  }

  get blocks(): readonly Block[] {
    return homeLists.blocks.all();
  }

  protected override didMount(): void {
    this.redrawOn(homeLists.blocks, () => {
      this.onChanged();
      this.setState();
    });
  }

  /** The opener redraws whatever the answer was. */
  async unblock(entry: Block): Promise<void> {
    if (!isOnline(this.dialogs)) return;
    await unblockUser(entry, this.home, this.dialogs);
    this.onChanged();
    this.setState();
  }
}
