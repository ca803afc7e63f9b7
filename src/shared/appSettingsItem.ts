import { Type, type Static } from '@sinclair/typebox';
import { MapSourcesRecord } from './mapSources';

/** A timer period or version code: whole numbers only. */
const Whole = Type.Integer();

/**
 * The server's settings for clients, the first item of the start-up reply. The optional keys are
 * ones a client keeps its last value of, or its default, when the server names none.
 */
export const AppSettingsItem = Type.Object({
  tableName: Type.Literal('app'),
  /** Seconds between the own device's pushes, the friends' refreshes and the data ticks. */
  interval: Whole,
  updateInterval: Whole,
  dataUpdateInterval: Whole,
  dataUpdate: Type.Boolean(),
  gSign: Type.Optional(Type.Boolean()),
  oSign: Type.Optional(Type.Boolean()),
  sendEmail: Type.Optional(Type.Boolean()),
  useTruecaller: Type.Optional(Type.Boolean()),
  useGPS: Type.Optional(Type.Boolean()),
  sendTokensToServer: Type.Optional(Type.Boolean()),
  supportEmail: Type.Optional(Type.String()),
  waNumber: Type.Optional(Type.String()),
  shareLink: Type.Optional(Type.String()),
  storeLink: Type.Optional(Type.String()),
  blockedAppVersion: Type.Optional(Type.Array(Whole)),
  blockedIOSAppVersion: Type.Optional(Type.Array(Whole)),
  appVersion: Whole,
  currentAppVersion: Whole,
  iosVersion: Whole,
  iosCAVersion: Whole,
  /** The announcement page shown at start; '' for none. */
  aLink: Type.String(),
  iLink: Type.String(),
  map: Type.Optional(MapSourcesRecord),
  /** The version of the three alert texts; new texts come only with a new version, all three together. */
  messageUpdate: Type.Optional(Whole),
  persistentAlert: Type.Optional(Type.String()),
  serviceAlert: Type.Optional(Type.String()),
  optimizationAlert: Type.Optional(Type.String()),
  /** Advertising switches, periods and unit ids, each under its own key. */
  adShow: Type.Optional(
    Type.Object({
      b1: Type.Optional(Type.Boolean()),
      i1: Type.Optional(Type.Boolean()),
      setTime: Type.Optional(Type.Boolean()),
    }),
  ),
  adsTime: Type.Optional(Type.Object({ b1Time: Type.Optional(Whole), i1Time: Type.Optional(Whole) })),
  adIds: Type.Optional(Type.Object({ bId: Type.Optional(Type.String()), iId: Type.Optional(Type.String()) })),
});
export type AppSettings = Static<typeof AppSettingsItem>;
