/*
 * Gathers what is stored about the signed-in user into one download, and saves how often that
 * user's location is to be reported. The download reads all rows at once, sorts relations by
 * direction and status, and maps each kind to its own record shape. Both handlers take the user
 * from the session; a body can at most cause a refusal, never choose another account.
 */
import { readHomeRows, type DeviceRow, type OwnUserRow, type RelationRow } from '../store/homeRows.js';
import { isLocationUpdateMinutes } from '../../shared/locationUpdateTimes.js';
import { Refusal } from '../http/refusal.js';
import type { MyDataListsFields } from '../../shared/myDataRecords.js';
import { placeFields, reportedState } from './homeItems.js';
import { requireOwnIds, requireUser } from './operation.js';
import type { OperationGroup } from './operationTable.js';

type Records = MyDataListsFields;

function profileRecord(user: OwnUserRow): Records['users'][number] {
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
function deviceRecord(row: DeviceRow, user: OwnUserRow): Records['devices'][number] {
  // `reportedState` is spread before the last two fields, so these win if a key is ever shared.
  // The update time comes from the user's row, so all devices of one user show the same value.
  return {
    deviceId: row.device_id,
    device: row.model ?? '',
    platform: row.platform ?? '',
    ...reportedState(row),
    joiningDate: row.created_at,
    locationUpdateTime: user.location_update_minutes,
  };
}

/** One relation with the other person's name and address, under the side's own keys. */
function sentRecord(row: RelationRow): Records['invites'][number] {
  return { receiverName: row.to_name, receiver: row.to_account, status: row.status };
}

function receivedRecord(row: RelationRow): Records['requests'][number] {
  return { senderName: row.from_name, sender: row.from_account, status: row.status };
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
      // Each relation is seen from the caller's side: a row from Ann to Bob is sent for Ann and
      // received for Bob.
      const sent = rows.relations.filter((row) => row.from_user === userId);
      const received = rows.relations.filter((row) => row.to_user === userId);
      // Any status other than "Accepted" counts as open. A Pending row from Cat to Ann is thus
      // listed under `invites` for Cat and under `requests` for Ann.
      const accepted = (row: RelationRow) => row.status === 'Accepted';
      const lists: Records = {
        users: [profileRecord(user)],
        devices: rows.ownDevices.map((row) => deviceRecord(row, user)),
        invites: sent.filter((row) => !accepted(row)).map(sentRecord),
        followings: sent.filter(accepted).map(sentRecord),
        requests: received.filter((row) => !accepted(row)).map(receivedRecord),
        followers: received.filter(accepted).map(receivedRecord),
        block: rows.blocks.map((row) => ({ blockId: row.account_id, name: row.name, time: row.created_at })),
        locations: rows.places.map(placeFields),
      };
      return [lists];
    },
  },

  /** The caller's own device's report period; only the offered values are taken. */
  updateLocationUpdateTime: {
    async handle(ctx, body) {
      const userId = requireUser(ctx.caller);
      // Runs before the value is looked at, so a foreign id gets 403 even when the minutes are
      // wrong too. Ids left out of the body pass.
      requireOwnIds(ctx.caller, body);
      if (!isLocationUpdateMinutes(body.locationUpdateTime))
        throw new Refusal(400, 'That update frequency is not offered.');
      // Written to the user's row; the device id in the body is checked above but does not select
      // what is changed.
      await ctx.store.db
        .updateTable('users')
        .set({ location_update_minutes: body.locationUpdateTime })
        .where('id', '=', userId)
        .execute();
      return 'true';
    },
  },
} satisfies OperationGroup;
