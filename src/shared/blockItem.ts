import { Type, type Static } from '@sinclair/typebox';

/** Someone the signed-in user has blocked. */
export const BlockItem = Type.Object({
  tableName: Type.Literal('block'),
  /** The blocked person's account id (e-mail address or phone number). */
  blockId: Type.String(),
  blockedUserId: Type.String(),
  name: Type.String(),
  /** When the block was made, milliseconds since the epoch as text. */
  time: Type.String(),
});
export type BlockFields = Static<typeof BlockItem>;
