import { deleteFollows } from '../store/follows.js';
import type { Store } from '../store/database.js';
import { findUser, findUserByAddress, type UserRow } from '../store/users.js';
import { announceRemovals } from './relationEvents.js';
import { Refusal } from '../http/refusal.js';
import { requireOwnIds, requireUser } from './operation.js';
import type { OperationGroup } from './operationTable.js';

/**
 * The person a block names: by user id, the address only checked. An address the person left
 * behind names nobody now and is let through, since the caller's copy of it may be older than
 * the change; an address that names someone else is refused.
 */
async function blockedPerson(store: Store, userId: string, address: string): Promise<UserRow> {
  const target = await findUser(store, userId);
  const holder = target?.account_id === address ? target : await findUserByAddress(store.db, address);
  if (target === undefined || (holder !== undefined && holder.id !== target.id))
    throw new Refusal(400, 'The two ids do not name one account.');
  return target;
}

export const blockOperations = {
  /** The caller blocks a person; the block ends the relations in both directions. */
  blockUser: {
    async handle(ctx, body) {
      const me = requireUser(ctx.caller);
      requireOwnIds(ctx.caller, { userId: body.userId });
      const target = await blockedPerson(ctx.store, body.blockedUserId, body.blockId);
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
   * by address alone). A block that is not there counts as lifted.
   */
  unblockUser: {
    async handle(ctx, body) {
      const me = requireUser(ctx.caller);
      requireOwnIds(ctx.caller, { userId: body.userId });
      const target =
        body.blockedUserId === undefined
          ? await findUserByAddress(ctx.store.db, body.blockId)
          : await blockedPerson(ctx.store, body.blockedUserId, body.blockId);
      if (target !== undefined) {
        await ctx.store.db
          .deleteFrom('blocks')
          .where('user_id', '=', me)
          .where('blocked_user_id', '=', target.id)
          .execute();
      }
      return 'true';
    },
  },
} satisfies OperationGroup;
