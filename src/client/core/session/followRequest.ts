/** A follow request as a screen asks for it: whom, and whether they may follow back. */
export interface FollowRequest {
  toUserId: string;
  receiverName: string;
  receiverAccountId: string;
  /** The receiver is also let to follow the user back. */
  allowFollow: boolean;
}
