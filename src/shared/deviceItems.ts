import { Type, type Static } from '@sinclair/typebox';

/** A device's last report; present only for a device that reported and whose position the reader may see. */
export const reportedStateFields = {
  lat: Type.Optional(Type.Number()),
  lng: Type.Optional(Type.Number()),
  /** Metres. */
  accuracy: Type.Optional(Type.Number()),
  /** When the fix was taken, milliseconds since the epoch. */
  time: Type.Optional(Type.Number()),
  /** When the server received the report. */
  serviceTime: Type.Optional(Type.Number()),
  battery: Type.Optional(Type.String()),
  gps: Type.Optional(Type.Boolean()),
  locationPermission: Type.Optional(Type.Boolean()),
};

const deviceFields = {
  userId: Type.String(),
  deviceId: Type.String(),
  /** Always true from this server; a device the app gets as unavailable is dropped or signs out. */
  deviceAvailable: Type.Boolean(),
  /** The model; '' when unknown. */
  device: Type.String(),
  platform: Type.String(),
  appVersion: Type.Number(),
  /** The push token, for those who may see the device. */
  token: Type.Optional(Type.Union([Type.String(), Type.Null()])),
  /** Names the app still reads when a report carries them; this server sends neither. */
  apnsToken: Type.Optional(Type.String()),
  buildVersion: Type.Optional(Type.String()),
  ...reportedStateFields,
};

/** A device of someone the user follows. */
export const FriendDeviceItem = Type.Object({ tableName: Type.Literal('friend Device'), ...deviceFields });

/** A device of the user's own; the start-up reply adds the account's report period and the device's first sign-in. */
export const OwnDeviceItem = Type.Object({
  tableName: Type.Literal('devices'),
  ...deviceFields,
  locationUpdateTime: Type.Optional(Type.Number()),
  joiningDate: Type.Optional(Type.Number()),
});

/** A device asked after that the user may no longer see: retired, or its owner no longer followed. */
const UnavailableDevice = Type.Object({
  userId: Type.String(),
  deviceId: Type.String(),
  deviceAvailable: Type.Literal(false),
});

export type FriendDeviceFields = Static<typeof FriendDeviceItem>;
export type OwnDeviceFields = Static<typeof OwnDeviceItem>;

/** A device's current state, as "getDevices" answers for each device asked after. */
export const DeviceReport = Type.Union([FriendDeviceItem, OwnDeviceItem, UnavailableDevice]);
export type DeviceReportFields = Static<typeof DeviceReport>;
