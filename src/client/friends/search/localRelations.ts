import type { Invites } from '../../objects/Invites';

/** What the local relations already say about a searched identity. */
export type LocalAnswer =
  /** The user already asked to follow that person: told without asking the server. */
  | { kind: 'sent'; message: string }
  /** Nothing sent yet; `followsMe` when that person asked to follow the user. */
  | { kind: 'unknown'; followsMe: boolean };

/** Numbers are compared by their digits only. */
const digits = (phone: string) => phone.replace(/\D/g, '');

function sameNumber(stored: string | null, identity: string): boolean {
  return stored !== null && digits(stored) === identity;
}

export function localAnswer(invites: readonly Invites[], myUserId: string, identity: string): LocalAnswer {
  let followsMe = false;
  for (const relation of invites) {
    if (relation.from === myUserId && (relation.receiver === identity || sameNumber(relation.receiverNo, identity))) {
      const name = relation.receiverName ?? '';
      const message =
        relation.status === 'Accepted'
          ? `$${name}$ is already in your following list.`
          : `Request already sent to $${name}`;
      return { kind: 'sent', message };
    }
    if (relation.to === myUserId && (relation.sender === identity || sameNumber(relation.senderNo, identity)))
      followsMe = true;
  }
  return { kind: 'unknown', followsMe };
}
