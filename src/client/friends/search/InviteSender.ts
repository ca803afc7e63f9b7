import type { FollowRequest } from '../../core/session/followRequest';

/** What the people search needs of the home state. */
export interface InviteSender {
  /** Sends a follow request (and, with `allowFollow`, lets the person follow the user); gives the message to show. */
  setInvite(request: FollowRequest): Promise<string>;
  /** The invitation text with the app's link and the own invite code. */
  shareApp(): string;
}
