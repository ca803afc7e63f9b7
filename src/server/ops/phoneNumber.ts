import { takeCallerTry } from '../auth/callerLimits.js';
import { isUniqueViolation } from '../store/uniqueViolation.js';
import { ownAccount } from './account.js';
import { checkedPhoneNumber } from './phoneDigits.js';
import { phoneChangeLimits } from './phoneLimits.js';
import type { OperationGroup } from './operationTable.js';

export const phoneNumberOperations = {
  /**
   * Gives the session's own account a number no other account holds: "true", "exist" when
   * another holds it, "error" for digits that are no number of that country, "tooMany" once
   * the tries run out.
   */
  setPhoneNo: {
    async handle(ctx, body) {
      const user = await ownAccount(ctx, { userId: body.userId }, body.id);
      if (!(await takeCallerTry(ctx.store.db, phoneChangeLimits, { userId: user.id, ip: ctx.ip }, ctx.now)))
        return 'tooMany';
      const number = checkedPhoneNumber(body.newPhoneNo, body.dialCode, body.cc);
      if (!number) return 'error';
      // A unique index holds a number to one account, also against a change at the same instant.
      try {
        await ctx.store.db
          .updateTable('users')
          .set({
            phone_no: number.digits,
            dial_code: number.dialCode,
            country_code: number.countryCode,
            formatted_phone_no: number.formatted,
          })
          .where('id', '=', user.id)
          .execute();
        return 'true';
      } catch (error) {
        if (isUniqueViolation(error)) return 'exist';
        throw error;
      }
    },
  },
} satisfies OperationGroup;
