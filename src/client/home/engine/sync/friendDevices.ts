import type { FriendDeviceFields, OwnDeviceFields } from '../../../../shared/deviceItems';
import { Devices } from '../../../objects/Devices';
import { Friends } from '../../../objects/Friends';
import type { Invites } from '../../../objects/Invites';
import { addressStillHolds } from '../lookedUpAddress';
import { setDetailsOfFriend } from './friendDetails';

/** A row is drawn when it shares its position and has one. */
export function hasPosition(row: Friends): boolean {
  return row.status === 'true' && row.latitude !== null && row.latitude !== 'null' && row.latitude !== '0';
}

/** One device item of a followed person, read when its reply is read. */
export interface FriendDevice {
  state: Devices;
  buildVersion: string | null;
  token: string | null;
  apnsToken: string | null;
}

export function readFriendDevice(item: FriendDeviceFields | OwnDeviceFields): FriendDevice {
  return {
    state: new Devices(item),
    buildVersion: item.buildVersion ?? null,
    token: item.token ?? null,
    apnsToken: item.apnsToken ?? null,
  };
}

const wholeText = (value: number) => String(Math.trunc(value));

/**
 * A device's report into its row. A report that is not newer than the row's leaves the row as
 * it is; the position and the report time reach only a row the person lets the user see.
 */
export function applyDeviceState(row: Friends, state: Devices, buildVersion: string | null): Friends {
  if (state.serviceTime === null) return row;
  if (row.serviceTime !== null && Math.trunc(Number(row.serviceTime)) >= state.serviceTime) return row;
  const visible = row.view === 'true';
  if (visible) {
    const hasPosition = state.lat !== null && state.lng !== null && state.accuracy !== null;
    row.latitude = hasPosition ? String(state.lat) : '0';
    row.longitude = hasPosition ? String(state.lng) : '0';
    row.accuracy = hasPosition ? String(state.accuracy) : '0';
    const reported = hasPosition && state.location !== 'Unknown' ? (state.location ?? '') : '';
    // Reports name no address; the one looked up stays while the device stays near where it was.
    row.location = reported === '' && hasPosition && addressStillHolds(row) ? row.location : reported;
    row.status = hasPosition ? 'true' : 'false';
    row.time = state.time === null ? '1' : wholeText(state.time);
    row.serviceTime = wholeText(state.serviceTime);
  }
  row.appVersion = state.appVersion ?? 1;
  row.buildVersion = buildVersion ?? '1.0.0';
  row.gps = state.gps ? 'on' : 'off';
  row.permission = state.locationPermission ? 'granted' : 'denied';
  row.battery = state.battery ?? '';
  return row;
}

/**
 * The row of a followed person's device, from the relation and the device item, on top of the
 * row already known for it. Null for a device that is no longer available.
 */
export function friendDeviceRow(relation: Invites, item: FriendDevice, known: Friends | undefined): Friends | null {
  const { state } = item;
  if (state.device === null || state.deviceAvailable !== true) return null;
  const row = new Friends({ ...known });
  Object.assign(row, {
    userId: relation.to,
    name: relation.receiverName,
    title: relation.receiverName,
    id: relation.receiver,
    view: relation.f_view ? 'true' : 'false',
    favour: relation.favourite ? 'true' : 'false',
    currentStatus: relation.currentStatus,
    deviceId: state.deviceId,
    device: state.device,
    dbId: Friends.dbIdOf(relation.to, state.deviceId),
    platform: state.platform ?? row.platform,
  });
  if (state.appVersion !== null) row.appVersion = state.appVersion;
  if (item.buildVersion !== null) row.buildVersion = item.buildVersion;
  if (state.time !== null) row.time = wholeText(state.time);
  if (item.token !== null) {
    row.fcmToken = item.token;
    row.apnsToken = item.apnsToken ?? row.apnsToken;
  }
  return setDetailsOfFriend(applyDeviceState(row, state, item.buildVersion));
}
