/*
 * Stands in for sending invitations, with nothing leaving the object. `message` is read at each
 * call, so a test may change it between requests, while the invitation text is fixed at
 * construction.
 */
import type { InviteSender } from '../friends/search/InviteSender';
import type { FollowRequest } from '../core/session/followRequest';

/** Records the follow requests asked for and answers each with `message`. */
export class FakeInviteSender implements InviteSender {
  readonly requests: FollowRequest[] = [];
  message = 'Your following friend request is sent successfully. Track your request status on $Requests$ tab.';

  constructor(private readonly invitation = 'Join me at https://example.com/app with code ABC234') {}

  async setInvite(request: FollowRequest): Promise<string> {
    this.requests.push(request);
    return this.message;
  }

  shareApp(): string {
    return this.invitation;
  }
}
