import type { Store } from './database.js';
import { GroupCommit } from './groupCommit.js';
import { keptStatement } from './keptQuery.js';
import type { DeviceStatesTable } from './schema.js';

export type DeviceState = { [K in keyof DeviceStatesTable]: DeviceStatesTable[K] };

/**
 * Keeps a device's report unless the stored one holds a newer or equal fix of the same account:
 * fixes can arrive out of order, and the latest taken must win.
 */
const keepNewer = keptStatement((db, values: DeviceState) =>
  db
    .insertInto('device_states')
    .values({
      device_id: values.device_id,
      user_id: values.user_id,
      lat: values.lat,
      lng: values.lng,
      accuracy: values.accuracy,
      fix_time: values.fix_time,
      battery: values.battery,
      gps: values.gps,
      location_permission: values.location_permission,
      reported_at: values.reported_at,
    })
    .onConflict((conflict) =>
      conflict
        .column('device_id')
        .doUpdateSet((eb) => ({
          user_id: eb.ref('excluded.user_id'),
          lat: eb.ref('excluded.lat'),
          lng: eb.ref('excluded.lng'),
          accuracy: eb.ref('excluded.accuracy'),
          fix_time: eb.ref('excluded.fix_time'),
          battery: eb.ref('excluded.battery'),
          gps: eb.ref('excluded.gps'),
          location_permission: eb.ref('excluded.location_permission'),
          reported_at: eb.ref('excluded.reported_at'),
        }))
        .where((eb) =>
          eb.or([
            eb('excluded.fix_time', '>', eb.ref('device_states.fix_time')),
            eb('excluded.user_id', '<>', eb.ref('device_states.user_id')),
          ]),
        ),
    ),
);

/**
 * The usual report, a newer fix of the device's own row: a plain update, cheaper than the
 * upsert (no insert tried, no account checked against its table). When it changes nothing,
 * the upsert decides.
 */
const updateOwnOlder = keptStatement((db, values: DeviceState) =>
  db
    .updateTable('device_states')
    .set({
      lat: values.lat,
      lng: values.lng,
      accuracy: values.accuracy,
      fix_time: values.fix_time,
      battery: values.battery,
      gps: values.gps,
      location_permission: values.location_permission,
      reported_at: values.reported_at,
    })
    .where('device_id', '=', values.device_id)
    .where('user_id', '=', values.user_id)
    .where('fix_time', '<', values.fix_time),
);

const commits = new WeakMap<Store, GroupCommit>();

/** Resolves once the report is committed, possibly together with others that arrived with it. */
export function storeDeviceState(store: Store, state: DeviceState): Promise<void> {
  let commit = commits.get(store);
  if (commit === undefined) {
    commit = new GroupCommit(store);
    commits.set(store, commit);
  }
  return commit.write(updateOwnOlder(store, state), keepNewer(store, state));
}
