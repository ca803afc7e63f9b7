import { globals } from '../globals';
import { homeLists } from './homeLists';

/** Requests to follow the user that are still pending and were never seen: the red dot's count. */
export function countUnseenRequests(): number {
  return homeLists.invites
    .all()
    .filter((relation) => relation.to === globals.myUserId && relation.status === 'Pending' && relation.view === false)
    .length;
}
