import { maySeeUser } from '../store/relations.js';
import { keptQuery } from '../store/keptQuery.js';
import { picturelessUsers } from '../store/picturelessUsers.js';
import { announceOwnAccount } from './accountEvents.js';
import { Refusal } from '../http/refusal.js';
import { requireDevice, requireOwnIds, requireUser } from './operation.js';
import { checkPicture, MAX_PICTURE_BYTES } from './pictureCheck.js';
import type { OperationGroup } from './operationTable.js';

const pictureOf = keptQuery((db, values: { userId: string }) =>
  db.selectFrom('pictures').select('bytes').where('user_id', '=', values.userId),
);

// Base64 makes the picture a third longer; the rest is room for the JSON around it.
const UPLOAD_BODY_LIMIT = Math.ceil((MAX_PICTURE_BYTES * 4) / 3) + 64 * 1024;

export const imageOperations = {
  getImage: {
    async handle(ctx, body) {
      requireDevice(ctx.caller);
      // Unknown and hidden users are refused alike, so the reply does not tell them apart.
      if (!(await maySeeUser(ctx.store.db, ctx.caller.userId, body.userId))) {
        throw new Refusal(403, 'You cannot see this picture.');
      }
      const pictureless = picturelessUsers(ctx.store);
      if (pictureless.has(body.userId)) return { result: 'true', image: '' };
      const mark = pictureless.mark();
      const [picture] = await pictureOf(ctx.store, { userId: body.userId });
      if (picture === undefined) pictureless.remember(body.userId, mark);
      return { result: 'true', image: picture ? Buffer.from(picture.bytes).toString('base64') : '' };
    },
  },

  /** Replaces the session's own picture; a refused picture leaves the previous one in place. */
  uploadImage: {
    bodyLimit: UPLOAD_BODY_LIMIT,
    async handle(ctx, body) {
      const userId = requireUser(ctx.caller);
      requireOwnIds(ctx.caller, { userId: body.userId });
      const picture = checkPicture(body.image);
      if (!picture.ok) throw new Refusal(400, picture.problem);
      const row = { user_id: userId, bytes: picture.bytes, updated_at: ctx.now };
      await ctx.store.db
        .insertInto('pictures')
        .values(row)
        .onConflict((conflict) =>
          conflict.column('user_id').doUpdateSet({ bytes: row.bytes, updated_at: row.updated_at }),
        )
        .execute();
      picturelessUsers(ctx.store).uploaded(userId);
      await announceOwnAccount(ctx, userId);
      return { result: 'true' };
    },
  },

  /** Removes the session's own picture; the body's id may only name that same user. */
  deleteImage: {
    async handle(ctx, body) {
      const userId = requireUser(ctx.caller);
      requireOwnIds(ctx.caller, { userId: body.userId });
      const deleted = await ctx.store.db.deleteFrom('pictures').where('user_id', '=', userId).executeTakeFirst();
      if (deleted.numDeletedRows > 0n) await announceOwnAccount(ctx, userId);
      return { result: 'true' };
    },
  },
} satisfies OperationGroup;
