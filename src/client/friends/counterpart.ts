import type { Invites } from '../objects/Invites';
import { checkEmailOrPhone } from '../core/texts/textChecks';

/** Which end of a relation the user is: the follower (outgoing) or the followed person (incoming). */
export type RelationSide = 'outgoing' | 'incoming';

/** The other person of a relation, as its list row and profile show them. */
export interface Counterpart {
  userId: string;
  name: string;
  phoneNo: string;
  accountId: string;
}

export function counterpartOf(relation: Invites, side: RelationSide): Counterpart {
  const outgoing = side === 'outgoing';
  return {
    userId: (outgoing ? relation.to : relation.from) ?? '',
    name: (outgoing ? relation.receiverName : relation.senderName) ?? '',
    phoneNo: (outgoing ? relation.receiverNo : relation.senderNo) ?? '',
    accountId: (outgoing ? relation.receiver : relation.sender) ?? '',
  };
}

/** The number when there is one, else the account id as shown; none without an account id. */
export function counterpartSubtitle(person: Counterpart): string | undefined {
  if (person.phoneNo !== '') return person.phoneNo;
  if (person.accountId === '' || person.accountId === 'null') return undefined;
  return checkEmailOrPhone(person.accountId);
}
