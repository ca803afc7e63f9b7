import { announceStatus } from './relationEvents.js';
import { Refusal } from '../http/refusal.js';
import { requireOwnIds, requireUser } from './operation.js';
import type { OperationGroup } from './operationTable.js';

const CHOICE_WORDS: readonly string[] = ['Everyone', 'My Friends', 'Nobody'];

/** One choice word alone, or the user ids kept from the status; a mix of both would mean nothing. */
function checkedStatusList(list: string[]): string[] {
  if (list.length > 1 && list.some((entry) => CHOICE_WORDS.includes(entry))) {
    throw new Refusal(400, 'A status list is one choice or the people kept from the status, not both.');
  }
  return list;
}

export const statusOperations = {
  /** Stores the caller's status and who may see it; others read it only through `statusSeenBy`. */
  updateStatus: {
    async handle(ctx, body) {
      const userId = requireUser(ctx.caller);
      requireOwnIds(ctx.caller, { userId: body.userId });
      const statusList = JSON.stringify(checkedStatusList(body.statusList));
      const before = await ctx.store.db.transaction().execute(async (tx) => {
        const row = await tx
          .selectFrom('users')
          .select(['status', 'status_list as statusList'])
          .where('id', '=', userId)
          .executeTakeFirstOrThrow();
        await tx
          .updateTable('users')
          .set({ status: body.status, status_list: statusList })
          .where('id', '=', userId)
          .execute();
        return row;
      });
      await announceStatus(ctx, userId, before, { status: body.status, statusList });
      return { result: 'true' };
    },
  },
} satisfies OperationGroup;
