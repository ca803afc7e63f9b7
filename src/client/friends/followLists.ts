import type { Invites } from '../objects/Invites';

export interface FollowLists {
  following: Invites[];
  followers: Invites[];
  sentRequests: Invites[];
  receivedRequests: Invites[];
}

const byName = (name: (relation: Invites) => string | null) => (a: Invites, b: Invites) => {
  const left = (name(a) ?? '').toLowerCase();
  const right = (name(b) ?? '').toLowerCase();
  return left < right ? -1 : left > right ? 1 : 0;
};
const byReceiverName = byName((relation) => relation.receiverName);
const bySenderName = byName((relation) => relation.senderName);

/**
 * The four lists of the friends screens, from the relations in one pass: a relation of the user
 * to someone is followed once accepted and a sent request while pending, one to the user is a
 * follower or a received request. Other statuses are in no list. Each list is sorted by the other
 * person's lower-cased name, code unit by code unit; the entries are the relations given.
 */
export function generateFollowLists(invites: readonly Invites[], myUserId: string): FollowLists {
  const lists: FollowLists = { following: [], followers: [], sentRequests: [], receivedRequests: [] };
  for (const relation of invites) {
    const accepted = relation.status === 'Accepted';
    const pending = relation.status === 'Pending';
    if (relation.from === myUserId) {
      if (accepted) lists.following.push(relation);
      if (pending) lists.sentRequests.push(relation);
    }
    if (relation.to === myUserId) {
      if (accepted) lists.followers.push(relation);
      if (pending) lists.receivedRequests.push(relation);
    }
  }
  lists.following.sort(byReceiverName);
  lists.sentRequests.sort(byReceiverName);
  lists.followers.sort(bySenderName);
  lists.receivedRequests.sort(bySenderName);
  return lists;
}
