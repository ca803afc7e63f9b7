import { storeDeviceState } from '../store/deviceStates.js';
import { positionViewersOf } from '../store/relations.js';
import { DEVICE_STATE_OPERATION } from '../../shared/deviceState.js';
import { Refusal, requireDevice, requireUser } from './operation.js';
import type { OperationGroup } from './operationTable.js';

/** A device clock this far ahead is wrong; a fix stamped there would hide every true one after it. */
const MAX_CLOCK_LEAD_MS = 24 * 3600 * 1000;

export const deviceStateOperations = {
  /** The host's report of its own device; the session names the device, the body only the readings. */
  [DEVICE_STATE_OPERATION]: {
    hostOnly: true,
    async handle(ctx, body) {
      const userId = requireUser(ctx.caller);
      const deviceId = requireDevice(ctx.caller);
      if (body.time > ctx.now + MAX_CLOCK_LEAD_MS) throw new Refusal(400, 'The fix time lies in the future; check the device clock.');
      await storeDeviceState(ctx.store, {
        device_id: deviceId,
        user_id: userId,
        lat: body.lat,
        lng: body.lng,
        accuracy: body.accuracy,
        fix_time: body.time,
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
