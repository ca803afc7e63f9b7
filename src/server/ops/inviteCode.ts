import { renewSharingCode } from '../store/users.js';
import { requireOwnIds, requireUser } from './operation.js';
import type { OperationGroup } from './operationTable.js';

export const inviteCodeOperations = {
  /** Lets others follow with the caller's invite code, or stops them. */
  toggleSharing: {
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
  },

  /** A new invite code for the caller, in place of the old one, which stops working. */
  shortUUID: {
    async handle(ctx, body) {
      const userId = requireUser(ctx.caller);
      requireOwnIds(ctx.caller, { userId: body.userId });
      return { sharingCode: await renewSharingCode(ctx.store.db, userId) };
    },
  },
} satisfies OperationGroup;
