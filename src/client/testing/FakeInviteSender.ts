import type { InviteSender } from '../friends/search/InviteSender';

/** Records the follow requests asked for and answers each with `message`. */
export class FakeInviteSender implements InviteSender {
  readonly requests: Array<{ toUserId: string; receiverName: string; receiverAccountId: string; allowFollow: boolean }> = [];
  message = 'Your following friend request is sent successfully. Track your request status on $Requests$ tab.';

  constructor(private readonly invitation = 'Join me at https://example.com/app with code ABC234') {}

  async setInvite(toUserId: string, receiverName: string, receiverAccountId: string, allowFollow: boolean): Promise<string> {
    this.requests.push({ toUserId, receiverName, receiverAccountId, allowFollow });
    return this.message;
  }

  shareApp(): string {
    return this.invitation;
  }
}
