import { Type } from '@sinclair/typebox';
import { deleteFollows, findFollow, insertFollow, updateFollow, type FollowPair } from '../store/follows.js';
import { isBlockedEitherWay, mayChangeRelation, type RelationChange } from '../store/relations.js';
import { findUser } from '../store/users.js';
import { announceRelations, announceRemovals } from './relationEvents.js';
import { operation, Refusal, requireUser, type OpContext } from './operation.js';

const userIdText = Type.String({ minLength: 1, maxLength: 128 });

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
async function changeRelation(ctx: OpContext, change: RelationChange, pair: FollowPair, set: Parameters<typeof updateFollow>[2]): Promise<string> {
  callersPair(ctx, change, pair);
  if (await isBlockedEitherWay(ctx.store, pair.from, pair.to)) return 'block';
  if (!(await updateFollow(ctx.store.db, pair, set))) return 'deleted';
  await announceRelations(ctx, 'Invite MODIFY', [pair]);
  return 'true';
}

export const followOperations = {
  /**
   * A follow request from the caller to `to`. With "allowFollow" the caller also lets `to` follow
   * back at once: the reverse relation is created accepted. The request's own switches are the
   * server's, never the body's.
   */
  putInvite: operation({
    body: Type.Object({
      from: Type.Optional(Type.String()),
      to: userIdText,
      receiver: Type.Optional(Type.String()),
      allowFollow: Type.Optional(Type.Boolean()),
    }),
    async handle(ctx, body) {
      const me = requireUser(ctx.caller);
      const pair = callersPair(ctx, 'request', { from: body.from ?? me, to: body.to });
      if (pair.to === me) throw new Refusal(400, 'A request goes to someone else.');
      const target = await findUser(ctx.store, pair.to);
      if (target === undefined || (body.receiver !== undefined && body.receiver !== '' && body.receiver !== target.account_id)) return 'refresh';
      if (await isBlockedEitherWay(ctx.store, me, pair.to)) return 'block';
      const reverse = { from: pair.to, to: me };
      const { created, reverseCreated, reverseChanged } = await ctx.store.db.transaction().execute(async (tx) => {
        const requestCreated = await insertFollow(tx, pair, ctx.now);
        if (!body.allowFollow) return { created: requestCreated, reverseCreated: false, reverseChanged: false };
        const before = await findFollow(tx, reverse);
        if (before === undefined) return { created: requestCreated, reverseCreated: await insertFollow(tx, reverse, ctx.now, true), reverseChanged: false };
        const changed = before.status !== 'Accepted' || before.f_view !== 1;
        if (changed) await updateFollow(tx, reverse, { status: 'Accepted', f_view: 1, view: 1 });
        return { created: requestCreated, reverseCreated: false, reverseChanged: changed };
      });
      await announceRelations(ctx, 'Invite INSERT', [...(created ? [pair] : []), ...(reverseCreated ? [reverse] : [])]);
      if (reverseChanged) await announceRelations(ctx, 'Invite MODIFY', [reverse]);
      return 'true';
    },
  }),

  /** Either person ends the relation; one already gone counts as ended. */
  deleteInvite: operation({
    body: Type.Object({ from: userIdText, to: userIdText }),
    async handle(ctx, body) {
      const pair = callersPair(ctx, 'delete', { from: body.from, to: body.to });
      announceRemovals(ctx.events, await deleteFollows(ctx.store.db, [pair]));
      return 'true';
    },
  }),

  /** The followed person has seen the request. */
  updateInviteView: operation({
    body: Type.Object({ from: userIdText, to: userIdText }),
    async handle(ctx, body) {
      return changeRelation(ctx, 'view', { from: body.from, to: body.to }, { view: 1 });
    },
  }),

  /** The followed person accepts the request; `to` may be left out, as it can only be the caller. */
  updateInviteStatus: operation({
    body: Type.Object({ from: userIdText, to: Type.Optional(userIdText), status: Type.Literal('Accepted') }),
    async handle(ctx, body) {
      const me = requireUser(ctx.caller);
      return changeRelation(ctx, 'accept', { from: body.from, to: body.to ?? me }, { status: 'Accepted' });
    },
  }),

  /** Only the follower chooses whether the followed person shows on the map. */
  updateInviteFavourite: operation({
    body: Type.Object({ from: userIdText, to: userIdText, favourite: Type.Boolean() }),
    async handle(ctx, body) {
      return changeRelation(ctx, 'favourite', { from: body.from, to: body.to }, { favourite: body.favourite ? 1 : 0 });
    },
  }),

  /**
   * The followed person lets followers see the position or hides it, for several at once. All
   * items must be the caller's followers or nothing changes; relations already gone are passed over.
   */
  updateInviteFView: operation({
    body: Type.Object({
      invites: Type.Array(Type.Object({ from: userIdText, to: userIdText, f_view: Type.Boolean() }), { maxItems: 1000 }),
    }),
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
  }),
};
