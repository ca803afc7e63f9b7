import { Type } from '@sinclair/typebox';
import { maySeeUser } from '../store/relations.js';
import { keptQuery } from '../store/keptQuery.js';
import { operation, Refusal, requireDevice } from './operation.js';

const pictureOf = keptQuery((db, values: { userId: string }) =>
  db.selectFrom('pictures').select('bytes').where('user_id', '=', values.userId),
);

export const imageOperations = {
  getImage: operation({
    body: Type.Object({ userId: Type.String({ minLength: 1, maxLength: 128 }) }),
    async handle(ctx, body) {
      requireDevice(ctx.caller);
      // Unknown and hidden users are refused alike, so the reply does not tell them apart.
      if (!(await maySeeUser(ctx.store.db, ctx.caller.userId, body.userId))) {
        throw new Refusal(403, 'You cannot see this picture.');
      }
      const [picture] = await pictureOf(ctx.store, { userId: body.userId });
      return { result: 'true', image: picture ? Buffer.from(picture.bytes).toString('base64') : '' };
    },
  }),
};
