import { storeDeviceState } from '../store/deviceStates.js';
import { positionViewersOf } from '../store/relations.js';
import { DEVICE_STATE_OPERATION } from '../../shared/deviceState.js';
import { Refusal } from '../http/refusal.js';
import { fixOrder, fixProblem } from './fixChecks.js';
import { requireDevice, requireUser } from './operation.js';
import type { OperationGroup } from './operationTable.js';

export const deviceStateOperations = {
  /** The host's report of its own device; the session names the device, the body only the readings. */
  [DEVICE_STATE_OPERATION]: {
    hostOnly: true,
    shortReply: true,
    async handle(ctx, body) {
      const userId = requireUser(ctx.caller);
      const deviceId = requireDevice(ctx.caller);
      const problem = fixProblem(body, ctx.now);
      if (problem) throw new Refusal(400, problem);
      await storeDeviceState(ctx.store, {
        device_id: deviceId,
        user_id: userId,
        lat: body.lat,
        lng: body.lng,
        accuracy: body.accuracy,
        fix_time: fixOrder(body, ctx.now),
        battery: body.battery,
        gps: body.gps ? 1 : 0,
        location_permission: body.locationPermission ? 1 : 0,
        reported_at: ctx.now,
      });
      // Followers are told that the device reported, never what; they fetch it under their own rights.
      ctx.events.toUsers(await positionViewersOf(ctx.store, userId), { event: 'update map', userId, deviceId });
      return 'true';
    },
  },
} satisfies OperationGroup;
