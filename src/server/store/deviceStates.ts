import type { Store } from './database.js';
import { GroupCommit } from './groupCommit.js';
import { keptStatement } from './keptQuery.js';
import type { DeviceStatesTable } from './schema.js';

export type DeviceState = { [K in keyof DeviceStatesTable]: DeviceStatesTable[K] };

/** What a report sets in its device's row, besides the device and its account. */
const READINGS = [
  'lat',
  'lng',
  'accuracy',
  'fix_time',
  'battery',
  'gps',
  'location_permission',
  'reported_at',
] as const satisfies ReadonlyArray<keyof DeviceState>;

type Readings = Pick<DeviceState, (typeof READINGS)[number]>;

/** The fix itself: the same fix reported again leaves these as they are. */
const FIX_COLUMNS = new Set<(typeof READINGS)[number]>(['lat', 'lng', 'accuracy', 'fix_time']);

function readingsOf(values: DeviceState): Readings {
  return Object.fromEntries(READINGS.map((column) => [column, values[column]])) as Readings;
}

/**
 * Keeps a device's report unless the stored one holds a newer fix of the same account: fixes can
 * arrive out of order, and the latest taken must win. The same fix reported again (a device
 * standing still) keeps the stored position and brings its fresh readings and the report's time.
 */
const keepNewer = keptStatement((db, values: DeviceState) =>
  db
    .insertInto('device_states')
    .values({ device_id: values.device_id, user_id: values.user_id, ...readingsOf(values) })
    .onConflict((conflict) =>
      conflict
        .column('device_id')
        .doUpdateSet((eb) => {
          const newer = eb.or([
            eb('excluded.fix_time', '>', eb.ref('device_states.fix_time')),
            eb('excluded.user_id', '<>', eb.ref('device_states.user_id')),
          ]);
          const reported = (column: (typeof READINGS)[number]) =>
            FIX_COLUMNS.has(column)
              ? eb
                  .case()
                  .when(newer)
                  .then(eb.ref(`excluded.${column}`))
                  .else(eb.ref(`device_states.${column}`))
                  .end()
              : eb.ref(`excluded.${column}`);
          return {
            user_id: eb.ref('excluded.user_id'),
            ...Object.fromEntries(READINGS.map((column) => [column, reported(column)])),
          };
        })
        .where((eb) =>
          eb.or([
            eb('excluded.fix_time', '>=', eb.ref('device_states.fix_time')),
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
    .set(readingsOf(values))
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
