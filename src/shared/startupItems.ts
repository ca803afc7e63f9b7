import { Type, type Static } from '@sinclair/typebox';
import { AppSettingsItem } from './appSettingsItem';
import { BlockItem } from './blockItem';
import { FriendDeviceItem, OwnDeviceItem } from './deviceItems';
import { PlaceRecord } from './records';
import { RelationItem } from './relationItem';
import { UserItem } from './userItem';

/** A favourite place of the user, as the start-up reply lists it. */
const PlaceItem = Type.Composite([Type.Object({ tableName: Type.Literal('locations') }), PlaceRecord]);

/** One item of the start-up reply; its "tableName" says which. The many come first, so most items match at once. */
export const StartupItem = Type.Union([
  FriendDeviceItem,
  RelationItem,
  OwnDeviceItem,
  PlaceItem,
  BlockItem,
  UserItem,
  AppSettingsItem,
]);

export type StartupItemFields = Static<typeof StartupItem>;

/** One list of the start-up reply. */
export const StartupList = Type.Object({ Items: Type.Array(StartupItem) });
