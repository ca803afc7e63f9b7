import { freshVerifiedAddress } from '../auth/sessions.js';
import { listContacts } from '../store/contacts.js';
import { readSettings } from '../store/settings.js';
import { isUniqueViolation } from '../store/uniqueViolation.js';
import { deleteUserData, moveUserAddress } from '../store/userData.js';
import { findUser, findUserByAddress, type UserRow } from '../store/users.js';
import { normalizeDisplayName } from '../../shared/displayName.js';
import { normalizeEmailAddress } from '../../shared/emailAddress.js';
import { announceOwnAccount } from './accountEvents.js';
import { Refusal } from '../http/refusal.js';
import { requireOwnIds, requireUser, type OpContext } from './operation.js';
import { announceRemovals, announceToCounterparts } from './relationEvents.js';
import { endSession } from './sessionCookie.js';
import type { OperationGroup } from './operationTable.js';

/** The caller's own account, named by the body's address as well as by the session. */
export async function ownAccount(
  ctx: OpContext,
  ids: { userId: string; deviceId?: string },
  address: string,
): Promise<UserRow> {
  const userId = requireUser(ctx.caller);
  requireOwnIds(ctx.caller, ids);
  const user = await findUser(ctx.store, userId);
  if (!user || user.account_id !== normalizeEmailAddress(address)) throw new Refusal(403, 'That account is not yours.');
  return user;
}

function usableName(text: string): string {
  const name = normalizeDisplayName(text);
  if (name === null) throw new Refusal(400, 'A name must be 1 to 25 characters and not start with a space.');
  return name;
}

export const accountOperations = {
  updateProfile: {
    async handle(ctx, body) {
      const user = await ownAccount(ctx, { userId: body.userId }, body.id);
      const name = usableName(body.name);
      await ctx.store.db.updateTable('users').set({ name }).where('id', '=', user.id).execute();
      if (name !== user.name) await announceOwnAccount(ctx, user.id);
      return { result: 'true' };
    },
  },

  /** Last onboarding step: stores the name and answers with the version limits and the contacts, or signs a stale device out. */
  checkAcId: {
    async handle(ctx, body) {
      // Without a live session, or with an address the account no longer has, the device must sign in again.
      const user = ctx.caller.userId === null ? undefined : await findUser(ctx.store, ctx.caller.userId);
      if (!user || user.account_id !== normalizeEmailAddress(body.id)) {
        await endSession(ctx);
        return { result: 'logout' };
      }
      requireOwnIds(ctx.caller, { userId: body.userId, deviceId: body.deviceId });
      const name = usableName(body.name);
      await ctx.store.db.updateTable('users').set({ name }).where('id', '=', user.id).execute();
      const settings = await readSettings(ctx.store);
      return {
        result: 'true',
        appVersion: settings.appVersion,
        iosVersion: settings.iosVersion,
        blockedAppVersion: settings.blockedAppVersion,
        blockedIOSAppVersion: settings.blockedIOSAppVersion,
        contacts: await listContacts(ctx.store.db, user.id),
      };
    },
  },

  /** Moves the account to an address proven in this session that no other account holds. */
  changeEmail: {
    async handle(ctx, body) {
      const user = await ownAccount(ctx, { userId: body.userId, deviceId: body.deviceId }, body.oldEmail);
      const address = normalizeEmailAddress(body.email);
      const session = ctx.caller.session;
      // Proven addresses passed the address check when their code was asked for.
      if (session === null || freshVerifiedAddress(session, ctx.now) !== address) {
        throw new Refusal(403, 'Confirm the new address with its code first.');
      }
      const holder = await findUserByAddress(ctx.store.db, address);
      if (holder) throw new Refusal(409, 'That address belongs to another account.');
      try {
        await moveUserAddress(ctx.store.db, { userId: user.id, address: user.account_id }, address);
        ctx.callers.forgetAccount(user.id, user.account_id);
      } catch (error) {
        if (isUniqueViolation(error)) throw new Refusal(409, 'That address belongs to another account.');
        throw error;
      }
      await announceOwnAccount(ctx, user.id);
      await announceToCounterparts(ctx, user.id);
      return { result: 'true' };
    },
  },

  deleteAccount: {
    async handle(ctx, body) {
      const user = await ownAccount(ctx, { userId: body.userId, deviceId: body.deviceId }, body.id);
      const relations = await ctx.store.db
        .selectFrom('follows')
        .select(['from_user as from', 'to_user as to'])
        .where((eb) => eb.or([eb('from_user', '=', user.id), eb('to_user', '=', user.id)]))
        .execute();
      await deleteUserData(ctx.store.db, { userId: user.id, address: user.account_id });
      // The other side of each relation drops it at once, not at its next start.
      announceRemovals(ctx.events, relations);
      ctx.callers.forgetAccount(user.id, user.account_id);
      await endSession(ctx);
      return 'true';
    },
  },
} satisfies OperationGroup;
