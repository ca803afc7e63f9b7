import type { PlaceFields } from '../../shared/records.js';
import type { ServerConfig } from '../config.js';
import { mapSources } from '../map/mapSources.js';
import type { BlockRow, DeviceRow, OwnUserRow, PlaceRow, RelationRow } from '../store/homeRows.js';
import { statusSeenBy } from '../store/relations.js';
import type { ServerSettings } from '../store/settings.js';

type Item = Record<string, unknown>;

export function appItem(settings: ServerSettings, config: ServerConfig): Item {
  return {
    tableName: 'app',
    interval: settings.interval,
    updateInterval: settings.updateInterval,
    dataUpdateInterval: settings.dataUpdateInterval,
    dataUpdate: settings.dataUpdate,
    gSign: config.googleClientId !== undefined,
    oSign: settings.oSign,
    sendEmail: settings.sendEmail,
    useTruecaller: settings.useTruecaller,
    supportEmail: settings.supportEmail,
    waNumber: settings.waNumber,
    shareLink: settings.shareLink,
    blockedAppVersion: settings.blockedAppVersion,
    blockedIOSAppVersion: settings.blockedIOSAppVersion,
    appVersion: settings.appVersion,
    currentAppVersion: settings.currentAppVersion,
    iosVersion: settings.iosVersion,
    iosCAVersion: settings.iosCAVersion,
    aLink: settings.aLink,
    storeLink: settings.storeLink,
    iLink: settings.iLink,
    map: mapSources(config),
  };
}

export function userItem(user: OwnUserRow): Item {
  return {
    tableName: 'users',
    name: user.name === '' ? null : user.name,
    id: user.account_id,
    userId: user.id,
    sharingCode: user.sharing_code,
    status: user.status === '' ? null : user.status,
    phoneNo: user.phone_no,
    dialCode: user.dial_code,
    countryCode: user.country_code,
    statusList: user.status_list,
    profileChanged: user.picture_at ?? 0,
  };
}

/**
 * One device as the app reads it. Position, readings and push token go in only when `withState`:
 * for the owner, and for a follower who may see the owner's position.
 */
export function deviceItem(tableName: string, row: DeviceRow, withState: boolean): Item {
  const item: Item = {
    tableName,
    userId: row.user_id,
    deviceId: row.device_id,
    deviceAvailable: true,
    device: row.model ?? '',
    platform: row.platform ?? '',
    appVersion: row.app_version ?? 1,
  };
  if (!withState) return item;
  if (row.push_token !== null) item.token = row.push_token;
  if (row.fix_time === null) return item;
  item.lat = row.lat;
  item.lng = row.lng;
  item.accuracy = row.accuracy;
  item.time = row.fix_time;
  item.serviceTime = row.reported_at;
  item.battery = row.battery;
  item.gps = row.gps === 1;
  item.locationPermission = row.location_permission === 1;
  return item;
}

export function ownDeviceItem(row: DeviceRow, user: OwnUserRow): Item {
  return {
    ...deviceItem('devices', row, true),
    locationUpdateTime: user.location_update_minutes,
    joiningDate: row.created_at,
  };
}

const phoneOrNull = (phone: string) => (phone === '' ? null : phone);

function counterpartStatus(row: RelationRow, viewerId: string): string {
  const accepted = row.status === 'Accepted';
  return row.from_user === viewerId
    ? statusSeenBy(viewerId, accepted, row.to_status, row.to_status_list)
    : statusSeenBy(viewerId, accepted, row.from_status, row.from_status_list);
}

/**
 * A follow relation as either side reads it. The user's own follows are "invites"; the relations
 * in which others follow the user are "dupInvites". `currentStatus` is the other side's status as
 * the viewer may read it, worked out here unless the caller has it already.
 */
export function relationItem(
  row: RelationRow,
  viewerId: string,
  currentStatus = counterpartStatus(row, viewerId),
): Item {
  const viewerFollows = row.from_user === viewerId;
  return {
    tableName: viewerFollows ? 'invites' : 'dupInvites',
    id: row.id,
    from: row.from_user,
    to: row.to_user,
    senderName: row.from_name,
    receiverName: row.to_name,
    sender: row.from_account,
    receiver: row.to_account,
    status: row.status,
    senderNo: phoneOrNull(row.from_phone),
    receiverNo: phoneOrNull(row.to_phone),
    view: row.view === 1,
    f_view: row.f_view === 1,
    favourite: row.favourite === 1,
    profileChangedFrom: row.from_picture_at ?? 0,
    profileChangedTo: row.to_picture_at ?? 0,
    currentStatus,
  };
}

export function blockItem(row: BlockRow): Item {
  return {
    tableName: 'block',
    blockId: row.account_id,
    blockedUserId: row.blocked_user_id,
    name: row.name,
    time: String(row.created_at),
  };
}

export function placeFields(row: PlaceRow): PlaceFields {
  return {
    userId: row.user_id,
    id: row.id,
    name: row.name,
    address: row.address,
    notes: row.notes,
    lat: row.lat,
    lng: row.lng,
    updated: String(row.updated_at),
    favourite: row.favourite === 1,
  };
}

export function placeItem(row: PlaceRow): Item {
  return { tableName: 'locations', ...placeFields(row) };
}
