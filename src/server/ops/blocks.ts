import { deleteFollows } from '../store/follows.js';
import { findUser } from '../store/users.js';
import { announceRemovals } from './relationEvents.js';
import { Refusal } from '../http/refusal.js';
import { requireOwnIds, requireUser } from './operation.js';
import type { OperationGroup } from './operationTable.js';

// The user id alone names the person: the address beside it is the caller's copy, maybe older
// than a change, and never looked up, so no reply tells whether an address has an account.
export const blockOperations = {
  /** The caller blocks a person; the block ends the relations in both directions. */
  blockUser: {
    async handle(ctx, body) {
      const me = requireUser(ctx.caller);
      requireOwnIds(ctx.caller, { userId: body.userId });
      const target = await findUser(ctx.store, body.blockedUserId);
      if (target === undefined) throw new Refusal(404, 'That account no longer exists.');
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

  /**
   * The caller lifts a block of theirs, naming the person by user id (an older app names them
   * by address alone, matched among the caller's own blocks only). A block that is not there
   * counts as lifted.
   */
  unblockUser: {
    async handle(ctx, body) {
      const me = requireUser(ctx.caller);
      requireOwnIds(ctx.caller, { userId: body.userId });
      await ctx.store.db
        .deleteFrom('blocks')
        .where('user_id', '=', me)
        .where((eb) =>
          body.blockedUserId === undefined
            ? eb('blocked_user_id', 'in', eb.selectFrom('users').select('id').where('account_id', '=', body.blockId))
            : eb('blocked_user_id', '=', body.blockedUserId),
        )
        .execute();
      return 'true';
    },
  },
} satisfies OperationGroup;
