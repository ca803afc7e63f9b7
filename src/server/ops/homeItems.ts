/*
 * Turns database rows and server settings into the objects the app receives, marking them with a
 * `tableName` that says what kind of item each one is. The home operations fetch the rows first
 * and then map them through these functions, which do no queries of their own. Device items share
 * one builder, and a flag passed to it decides whether position, readings and push token are
 * included. Relation items depend on who is looking: the same row gives a different table name and
 * status for each side.
 */
import type { AppSettings } from '../../shared/appSettingsItem.js';
import type { BlockFields } from '../../shared/blockItem.js';
import type { FriendDeviceFields, OwnDeviceFields } from '../../shared/deviceItems.js';
import type { PlaceFields } from '../../shared/records.js';
import type { RelationFields } from '../../shared/relationItem.js';
import type { UserFields } from '../../shared/userItem.js';
import type { ServerConfig } from '../config.js';
import { mapSources } from '../map/mapSources.js';
import type { BlockRow, DeviceRow, OwnUserRow, PlaceRow, RelationRow } from '../store/homeRows.js';
import { statusSeenBy } from '../store/relations.js';
import type { ServerSettings } from '../store/settings.js';

/**
 * `gSign` comes from the server configuration instead of the stored settings, and any defined
 * client id turns it on. The start-up operation sends this item even when nobody is signed in, so
 * a field added here becomes readable without a session.
 */
export function appItem(settings: ServerSettings, config: ServerConfig): AppSettings {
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

/**
 * `id` carries the account id and `userId` the user's own id, so the two must not be swapped. An
 * empty name or status goes out as null, and a user without a picture time gets 0.
 */
export function userItem(user: OwnUserRow): UserFields {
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
 * Every picked field is optional, which is what lets `reportedState` return an empty object for a
 * device without a report.
 */
type ReportedState = Pick<
  FriendDeviceFields,
  'lat' | 'lng' | 'accuracy' | 'time' | 'serviceTime' | 'battery' | 'gps' | 'locationPermission'
>;

/** The device's last report for its current account; the joined state's columns are all there or none. */
export function reportedState(row: DeviceRow): ReportedState {
  const { lat, lng, accuracy, fix_time: time, reported_at: serviceTime, battery } = row;
  // The comparisons are with null because 0 is a real value here: a device on the equator has
  // `lat` 0, and a plain truthiness test would throw its report away.
  if (time === null || lat === null || lng === null || accuracy === null || serviceTime === null || battery === null)
    return {};
  // The flags are not part of the null check above; a null flag simply reads as false.
  const [gps, locationPermission] = [row.gps === 1, row.location_permission === 1];
  return { lat, lng, accuracy, time, serviceTime, battery, gps, locationPermission };
}

/**
 * One device as the app reads it. Position, readings and push token go in only when `withState`:
 * for the owner, and for a follower who may see the owner's position.
 */
function deviceFields(row: DeviceRow, withState: boolean): Omit<FriendDeviceFields, 'tableName'> {
  // These six fields are all that a follower without sight of the position gets. Missing columns
  // fall back to an empty string, or to 1 for the app version, so the keys are present in either
  // case.
  const fields = {
    userId: row.user_id ?? '',
    deviceId: row.device_id,
    deviceAvailable: true as const,
    device: row.model ?? '',
    platform: row.platform ?? '',
    appVersion: row.app_version ?? 1,
  };
  if (!withState) return fields;
  // Without a push token the `token` key is left out altogether instead of being sent as null.
  return { ...fields, ...(row.push_token === null ? {} : { token: row.push_token }), ...reportedState(row) };
}

/**
 * The caller decides `visible`; nothing here checks the relation, so passing true discloses the
 * position and push token.
 */
export function friendDeviceItem(row: DeviceRow, visible: boolean): FriendDeviceFields {
  return { tableName: 'friend Device', ...deviceFields(row, visible) };
}

export function ownDeviceItem(row: DeviceRow): OwnDeviceFields {
  return { tableName: 'devices', ...deviceFields(row, true) };
}

/** An own device as the start-up reply lists it: with the account's report period and the device's first sign-in. */
export function startupOwnDeviceItem(row: DeviceRow, user: OwnUserRow): OwnDeviceFields {
  return { ...ownDeviceItem(row), locationUpdateTime: user.location_update_minutes, joiningDate: row.created_at };
}

const phoneOrNull = (phone: string) => (phone === '' ? null : phone);

/**
 * Picks the columns of the side the viewer is not on. For a row from A to B, viewer A gets B's
 * status and viewer B gets A's. Any viewer other than `from_user` is treated as the receiver, so
 * callers must pass one of the two parties.
 */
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
): RelationFields {
  // For a row from A to B, A reads it as `invites` and B as `dupInvites`; the sender and receiver
  // fields stay the same for both.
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

/**
 * `blockId` is the row's account id, while `blockedUserId` names the blocked user. The creation
 * time is sent as a string, so 1500 becomes "1500".
 */
export function blockItem(row: BlockRow): BlockFields {
  return {
    tableName: 'block',
    blockId: row.account_id,
    blockedUserId: row.blocked_user_id,
    name: row.name,
    time: String(row.created_at),
  };
}

/**
 * Kept apart from `placeItem` so the fields can be used without a table name. `updated` is sent as
 * a string.
 */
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

export function placeItem(row: PlaceRow): PlaceFields & { tableName: 'locations' } {
  return { tableName: 'locations', ...placeFields(row) };
}
