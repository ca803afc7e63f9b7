import { readHomeRows, type DeviceRow, type OwnUserRow, type RelationRow } from '../store/homeRows.js';
import { isLocationUpdateMinutes } from '../../shared/locationUpdateTimes.js';
import { Refusal } from '../http/refusal.js';
import { placeFields } from './homeItems.js';
import { requireOwnIds, requireUser } from './operation.js';
import type { OperationGroup } from './operationTable.js';

type Item = Record<string, unknown>;

function profileRecord(user: OwnUserRow): Item {
  return {
    userId: user.id,
    id: user.account_id,
    name: user.name,
    status: user.status,
    phoneNo: user.phone_no,
    dialCode: user.dial_code,
    countryCode: user.country_code,
    formattedPhoneNo: user.formatted_phone_no,
    sharingCode: user.sharing_code,
  };
}

/** A device with its last report; the push token stays out, it is only the server's to use. */
function deviceRecord(row: DeviceRow, user: OwnUserRow): Item {
  const record: Item = { deviceId: row.device_id, device: row.model ?? '', platform: row.platform ?? '' };
  if (row.fix_time !== null) {
    Object.assign(record, {
      lat: row.lat,
      lng: row.lng,
      accuracy: row.accuracy,
      time: row.fix_time,
      serviceTime: row.reported_at,
      battery: row.battery,
      gps: row.gps === 1,
      locationPermission: row.location_permission === 1,
    });
  }
  return { ...record, joiningDate: row.created_at, locationUpdateTime: user.location_update_minutes };
}

/** One relation with the other person's name and address, under the side's own keys. */
function relationRecord(row: RelationRow, side: 'receiver' | 'sender'): Item {
  const person =
    side === 'receiver'
      ? { receiverName: row.to_name, receiver: row.to_account }
      : { senderName: row.from_name, sender: row.from_account };
  return { ...person, status: row.status };
}

export const myDataOperations = {
  /** Everything the server keeps about the session's user; the body's id is never read. */
  downloadMyData: {
    rateLimit: { max: 10, timeWindow: '1 minute' },
    async handle(ctx) {
      const userId = requireUser(ctx.caller);
      const rows = await readHomeRows(ctx.store, userId);
      const user = rows.user;
      if (user === undefined) throw new Refusal(404, 'This account no longer exists.');
      const sent = rows.relations.filter((row) => row.from_user === userId);
      const received = rows.relations.filter((row) => row.to_user === userId);
      const accepted = (row: RelationRow) => row.status === 'Accepted';
      return [
        {
          users: [profileRecord(user)],
          devices: rows.ownDevices.map((row) => deviceRecord(row, user)),
          invites: sent.filter((row) => !accepted(row)).map((row) => relationRecord(row, 'receiver')),
          followings: sent.filter(accepted).map((row) => relationRecord(row, 'receiver')),
          requests: received.filter((row) => !accepted(row)).map((row) => relationRecord(row, 'sender')),
          followers: received.filter(accepted).map((row) => relationRecord(row, 'sender')),
          block: rows.blocks.map((row) => ({ blockId: row.account_id, name: row.name, time: row.created_at })),
          locations: rows.places.map((row): Item => ({ ...placeFields(row) })),
        },
      ];
    },
  },

  /** The caller's own device's report period; only the offered values are taken. */
  updateLocationUpdateTime: {
    async handle(ctx, body) {
      const userId = requireUser(ctx.caller);
      requireOwnIds(ctx.caller, body);
      if (!isLocationUpdateMinutes(body.locationUpdateTime))
        throw new Refusal(400, 'That update frequency is not offered.');
      await ctx.store.db
        .updateTable('users')
        .set({ location_update_minutes: body.locationUpdateTime })
        .where('id', '=', userId)
        .execute();
      return 'true';
    },
  },
} satisfies OperationGroup;
