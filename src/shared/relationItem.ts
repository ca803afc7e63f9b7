import { Type, type Static } from '@sinclair/typebox';

/**
 * A follow relation as one side reads it: `from` follows `to` once the status is "Accepted". The
 * user's own follows are "invites", those in which others follow the user "dupInvites".
 */
export const RelationItem = Type.Object({
  tableName: Type.Union([Type.Literal('invites'), Type.Literal('dupInvites')]),
  id: Type.String(),
  from: Type.String(),
  to: Type.String(),
  senderName: Type.String(),
  receiverName: Type.String(),
  /** Account ids (e-mail address or phone number) of the two sides. */
  sender: Type.String(),
  receiver: Type.String(),
  status: Type.String(),
  /** Null while the side has no phone number. */
  senderNo: Type.Union([Type.String(), Type.Null()]),
  receiverNo: Type.Union([Type.String(), Type.Null()]),
  /** The followed user has seen the request. */
  view: Type.Boolean(),
  /** The followed user lets the follower see the position. */
  f_view: Type.Boolean(),
  /** The follower shows this person on the map. */
  favourite: Type.Boolean(),
  /** The two sides' picture change counters; 0 while there is none. */
  profileChangedFrom: Type.Integer(),
  profileChangedTo: Type.Integer(),
  /** The other side's status as the reader may see it; '' for none. */
  currentStatus: Type.String(),
});
export type RelationFields = Static<typeof RelationItem>;
