import { maySeePosition } from '../store/relations.js';
import { countedStep, pairSubject, pruneRateEventsOf, rateEventTimes, recordRateEvents } from '../store/rateEvents.js';
import { Refusal } from '../http/refusal.js';
import { requireUser } from './operation.js';
import type { OperationGroup } from './operationTable.js';
import { PUSH_TOKENS_PER_REQUEST } from '../../shared/operations.js';

const MINUTE_MS = 60_000;
/** A user with this many friends opening the app is never refused. */
const FRIENDS_SIZED_FOR = 1_000;
/** App-open rounds in a minute at their fastest (one every 10 s), from two devices of one user at once. */
const ROUNDS_PER_MINUTE = 6 * 2;
const PUSHES_PER_MINUTE = Math.ceil(FRIENDS_SIZED_FOR / PUSH_TOKENS_PER_REQUEST) * ROUNDS_PER_MINUTE;

export const pushRelayOperations = {
  /**
   * Passes a message (such as "App Open Service") to the devices holding the given push tokens,
   * only to the caller's own devices and those the caller may see; answers how many it went to.
   */
  sendPush: {
    async handle(ctx, body) {
      const me = requireUser(ctx.caller);
      const db = ctx.store.db;
      const since = ctx.now - MINUTE_MS;
      await pruneRateEventsOf(db, 'push', since);
      const counted = await countedStep(db, [pairSubject('push', me)], async (tx) => {
        if ((await rateEventTimes(tx, 'push', me, since)).length >= PUSHES_PER_MINUTE) return false;
        await recordRateEvents(tx, [{ kind: 'push', subject: me }], ctx.now);
        return true;
      });
      if (!counted) throw new Refusal(429, 'Too many pushes; try again in a minute.');
      const devices = await db
        .selectFrom('devices as d')
        .innerJoin('users as viewer', (join) => join.on('viewer.id', '=', me))
        .select('d.id')
        .where('d.push_token', 'in', body.tokens)
        .where((eb) => eb.or([eb('d.user_id', '=', me), maySeePosition('viewer.id', 'd.user_id')]))
        .execute();
      ctx.events.toDevices(
        devices.map((d) => d.id),
        { event: 'push', msg: body.msg },
      );
      return { result: 'true', sent: devices.length };
    },
  },
} satisfies OperationGroup;
