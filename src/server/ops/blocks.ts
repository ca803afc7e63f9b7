import { deleteFollows } from '../store/follows.js';
import { findUser, findUserByAddress } from '../store/users.js';
import { announceRemovals } from './relationEvents.js';
import { Refusal, requireOwnIds, requireUser } from './operation.js';
import type { OperationGroup } from './operationTable.js';

export const blockOperations = {
  /**
   * The caller blocks a person named both by account id and user id, which must be the same
   * account. The block ends the relations in both directions.
   */
  blockUser: {
    async handle(ctx, body) {
      const me = requireUser(ctx.caller);
      requireOwnIds(ctx.caller, { userId: body.userId });
      const target = await findUser(ctx.store, body.blockedUserId);
      if (target === undefined || target.account_id !== body.blockId) throw new Refusal(400, 'The two ids do not name one account.');
      if (target.id === me) throw new Refusal(400, 'You cannot shut yourself out.');
      const removed = await ctx.store.db.transaction().execute(async (tx) => {
        await tx
          .insertInto('blocks')
          .values({ user_id: me, blocked_user_id: target.id, created_at: ctx.now })
          .onConflict((conflict) => conflict.columns(['user_id', 'blocked_user_id']).doNothing())
          .execute();
        return deleteFollows(tx, [
          { from: me, to: target.id },
          { from: target.id, to: me },
        ]);
      });
      announceRemovals(ctx.events, removed);
      return 'true';
    },
  },

  /** The caller lifts a block of theirs; a block that is not there counts as lifted. */
  unblockUser: {
    async handle(ctx, body) {
      const me = requireUser(ctx.caller);
      requireOwnIds(ctx.caller, { userId: body.userId });
      const target = await findUserByAddress(ctx.store.db, body.blockId);
      if (target !== undefined) {
        await ctx.store.db.deleteFrom('blocks').where('user_id', '=', me).where('blocked_user_id', '=', target.id).execute();
      }
      return 'true';
    },
  },
} satisfies OperationGroup;
