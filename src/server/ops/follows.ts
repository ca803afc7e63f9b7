import { takeCallerTry } from '../auth/callerLimits.js';
import { deleteFollows, findFollow, insertFollow, updateFollow, type FollowPair } from '../store/follows.js';
import { blockersBetween, isBlockedEitherWay, mayChangeRelation, type RelationChange } from '../store/relations.js';
import { findUser, findUserBySharingCode } from '../store/users.js';
import type { OperationReply } from '../../shared/operations.js';
import { inviteCodeLimits } from './inviteCodeLimits.js';
import { announceRelations, announceRemovals } from './relationEvents.js';
import { Refusal } from '../http/refusal.js';
import { requireUser, type OpContext } from './operation.js';
import type { OperationGroup } from './operationTable.js';

type RelationChangeWord = OperationReply<'updateInviteView' | 'updateInviteStatus' | 'updateInviteFavourite'>;
type FollowRequestWord = OperationReply<'putInvite'>;

/**
 * The pair a body names, checked against the caller's side: a body that claims someone else's
 * place in the relation is refused before anything is read.
 */
function callersPair(ctx: OpContext, change: RelationChange, pair: FollowPair): FollowPair {
  const me = requireUser(ctx.caller);
  if (!mayChangeRelation(change, me, pair)) throw new Refusal(403, 'That relation is not yours to change.');
  return pair;
}

/** Changes one relation the caller may change: "deleted" when it is gone, "block" while a block stands between the two. */
async function changeRelation(
  ctx: OpContext,
  change: RelationChange,
  pair: FollowPair,
  set: Parameters<typeof updateFollow>[2],
): Promise<RelationChangeWord> {
  callersPair(ctx, change, pair);
  if (await isBlockedEitherWay(ctx.store, pair.from, pair.to)) return 'block';
  if (!(await updateFollow(ctx.store.db, pair, set))) return 'deleted';
  await announceRelations(ctx, 'Invite MODIFY', [pair]);
  return 'true';
}

/**
 * The request from `pair.from` to `pair.to`, with the server's own switches. With `followBack`
 * the followed person also follows back at once: the reverse relation is made accepted and visible.
 * Both people hear of every relation created or changed.
 */
async function requestFollow(ctx: OpContext, pair: FollowPair, followBack: boolean): Promise<void> {
  const reverse = { from: pair.to, to: pair.from };
  const { created, reverseCreated, reverseChanged } = await ctx.store.db.transaction().execute(async (tx) => {
    const requestCreated = await insertFollow(tx, pair, ctx.now);
    if (!followBack) return { created: requestCreated, reverseCreated: false, reverseChanged: false };
    const before = await findFollow(tx, reverse);
    if (before === undefined)
      return {
        created: requestCreated,
        reverseCreated: await insertFollow(tx, reverse, ctx.now, true),
        reverseChanged: false,
      };
    const changed = before.status !== 'Accepted' || before.f_view !== 1;
    if (changed) await updateFollow(tx, reverse, { status: 'Accepted', f_view: 1, view: 1 });
    return { created: requestCreated, reverseCreated: false, reverseChanged: changed };
  });
  await announceRelations(ctx, 'Invite INSERT', [...(created ? [pair] : []), ...(reverseCreated ? [reverse] : [])]);
  if (reverseChanged) await announceRelations(ctx, 'Invite MODIFY', [reverse]);
}

interface RequestByUserId {
  from?: string;
  to: string;
  receiver?: string;
  allowFollow?: boolean;
}

/** A request to the user `to`; with "allowFollow" the caller also lets `to` follow back at once. */
async function requestByUserId(ctx: OpContext, body: RequestByUserId): Promise<FollowRequestWord> {
  const me = requireUser(ctx.caller);
  const pair = callersPair(ctx, 'request', { from: body.from ?? me, to: body.to });
  if (pair.to === me) throw new Refusal(400, 'A request goes to someone else.');
  const target = await findUser(ctx.store, pair.to);
  if (
    target === undefined ||
    (body.receiver !== undefined && body.receiver !== '' && body.receiver !== target.account_id)
  )
    return 'refresh';
  if (await isBlockedEitherWay(ctx.store, me, pair.to)) return 'block';
  await requestFollow(ctx, pair, body.allowFollow === true);
  return 'true';
}

/**
 * The caller enters a friend's invite code: its owner follows the caller at once and the caller's
 * request goes to the owner. The caller is the session's; the body's own code must be the caller's.
 */
async function requestByInviteCode(
  ctx: OpContext,
  body: { senderCode?: string; receiverCode: string },
): Promise<FollowRequestWord> {
  const me = requireUser(ctx.caller);
  const caller = await findUser(ctx.store, me);
  if (caller === undefined || body.senderCode !== caller.sharing_code)
    throw new Refusal(403, 'That code is not yours.');
  if (!(await takeCallerTry(ctx.store.db, inviteCodeLimits, { userId: me, ip: ctx.ip }, ctx.now))) return 'tooMany';
  const owner = await findUserBySharingCode(ctx.store.db, body.receiverCode.toUpperCase());
  if (owner === undefined || owner.sharing_enabled !== 1 || owner.id === me) return 'invalid';
  const blockers = await blockersBetween(ctx.store, me, owner.id);
  if (blockers.includes(me)) return 'blockedUser';
  if (blockers.length > 0) return 'block';
  if ((await findFollow(ctx.store.db, { from: owner.id, to: me }))?.status === 'Accepted') return 'accepted';
  await requestFollow(ctx, { from: me, to: owner.id }, true);
  return 'true';
}

export const followOperations = {
  /** A follow request, by the followed person's user id or by a friend's invite code. */
  putInvite: {
    async handle(ctx, body) {
      const { receiverCode, to } = body;
      if (receiverCode !== undefined) return requestByInviteCode(ctx, { senderCode: body.senderCode, receiverCode });
      if (to === undefined) throw new Refusal(400, 'Name the person to follow by "to" or by "receiverCode".');
      return requestByUserId(ctx, { ...body, to });
    },
  },

  /** Either person ends the relation; one already gone counts as ended. */
  deleteInvite: {
    async handle(ctx, body) {
      const pair = callersPair(ctx, 'delete', { from: body.from, to: body.to });
      announceRemovals(ctx.events, await deleteFollows(ctx.store.db, [pair]));
      return 'true';
    },
  },

  /** The followed person has seen the request. */
  updateInviteView: {
    async handle(ctx, body) {
      return changeRelation(ctx, 'view', { from: body.from, to: body.to }, { view: 1 });
    },
  },

  /** The followed person accepts the request; `to` may be left out, as it can only be the caller. */
  updateInviteStatus: {
    async handle(ctx, body) {
      const me = requireUser(ctx.caller);
      return changeRelation(ctx, 'accept', { from: body.from, to: body.to ?? me }, { status: 'Accepted' });
    },
  },

  /** Only the follower chooses whether the followed person shows on the map. */
  updateInviteFavourite: {
    async handle(ctx, body) {
      return changeRelation(ctx, 'favourite', { from: body.from, to: body.to }, { favourite: body.favourite ? 1 : 0 });
    },
  },

  /**
   * The followed person lets followers see the position or hides it, for several at once. All
   * items must be the caller's followers or nothing changes; relations already gone are passed over.
   */
  updateInviteFView: {
    async handle(ctx, body) {
      const items = body.invites.map((item) => ({ pair: callersPair(ctx, 'fView', item), fView: item.f_view ? 1 : 0 }));
      const changed = await ctx.store.db.transaction().execute(async (tx) => {
        const done: FollowPair[] = [];
        for (const { pair, fView } of items) if (await updateFollow(tx, pair, { f_view: fView })) done.push(pair);
        return done;
      });
      await announceRelations(ctx, 'Invite MODIFY', changed);
      return 'true';
    },
  },
} satisfies OperationGroup;
