import { globals, prefs } from '../../core/globals';
import { PageState } from '../../core/PageState';
import { statusSummary } from '../../status/statusChoice';

/** "1 User", "4 Users", or "None". */
export function blockedSummary(count: number): string {
  return count === 0 ? 'None' : `${count} User${count === 1 ? '' : 's'}`;
}

/** The privacy summary: who may see the status and how many people are blocked. */
export class PrivacyPageState extends PageState {
  constructor() {
    super();
    globals.selectedStatus = prefs().getString('selectedStatus') ?? 'Everyone';
    globals.statusExceptList = [...(prefs().getStringList('statusExceptList') ?? [])];
  }

  get statusSummary(): string {
    return statusSummary(globals.selectedStatus, globals.statusExceptList);
  }

  /** Handed to the pages this one opens, so the summaries are current on the way back. */
  changed = (): void => this.setState();
}
