import type { Invites } from '../../objects/Invites';
import { counterpartOf, type Counterpart, type RelationSide } from '../counterpart';

/** What a friend's profile shows of one relation: the other person and the relation's two ends. */
export interface FriendsProfile extends Counterpart {
  from: string;
  to: string;
  currentStatus: string;
}

export function profileOf(relation: Invites, side: RelationSide): FriendsProfile {
  return {
    ...counterpartOf(relation, side),
    from: relation.from ?? '',
    to: relation.to ?? '',
    currentStatus: relation.currentStatus ?? '',
  };
}
