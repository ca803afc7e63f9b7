import { Type } from '@sinclair/typebox';
import { renewSharingCode } from '../store/users.js';
import { operation, requireOwnIds, requireUser } from './operation.js';

export const inviteCodeOperations = {
  /** Lets others follow with the caller's invite code, or stops them. */
  toggleSharing: operation({
    body: Type.Object({ userId: Type.String(), sharing: Type.Boolean() }),
    async handle(ctx, body) {
      const userId = requireUser(ctx.caller);
      requireOwnIds(ctx.caller, { userId: body.userId });
      await ctx.store.db
        .updateTable('users')
        .set({ sharing_enabled: body.sharing ? 1 : 0 })
        .where('id', '=', userId)
        .execute();
      return 'true';
    },
  }),

  /** A new invite code for the caller, in place of the old one, which stops working. */
  shortUUID: operation({
    body: Type.Object({ operation: Type.Literal('generate'), id: Type.String({ maxLength: 512 }), userId: Type.String() }),
    async handle(ctx, body) {
      const userId = requireUser(ctx.caller);
      requireOwnIds(ctx.caller, { userId: body.userId });
      return { sharingCode: await renewSharingCode(ctx.store.db, userId) };
    },
  }),
};
