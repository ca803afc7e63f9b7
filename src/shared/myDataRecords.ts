import { Type, type Static } from '@sinclair/typebox';
import { reportedStateFields } from './deviceItems';
import { PlaceRecord } from './records';

/** The account as the user's data download lists it. */
const ProfileRecord = Type.Object({
  userId: Type.String(),
  id: Type.String(),
  /** '' while the user has given none. */
  name: Type.String(),
  status: Type.String(),
  phoneNo: Type.String(),
  dialCode: Type.String(),
  countryCode: Type.String(),
  formattedPhoneNo: Type.String(),
  sharingCode: Type.String(),
});

/** One own device with its last report, when it made one; never its push token. */
const DeviceRecord = Type.Object({
  deviceId: Type.String(),
  device: Type.String(),
  platform: Type.String(),
  ...reportedStateFields,
  joiningDate: Type.Number(),
  locationUpdateTime: Type.Number(),
});

/** A relation the user made, under the other person's name and address. */
const SentRelationRecord = Type.Object({ receiverName: Type.String(), receiver: Type.String(), status: Type.String() });
/** A relation made toward the user, under the other person's name and address. */
const ReceivedRelationRecord = Type.Object({ senderName: Type.String(), sender: Type.String(), status: Type.String() });

const BlockRecord = Type.Object({
  blockId: Type.String(),
  name: Type.String(),
  /** Milliseconds since the epoch. */
  time: Type.Number(),
});

/** Everything the server keeps about the user, list by list. */
export const MyDataLists = Type.Object({
  users: Type.Array(ProfileRecord),
  devices: Type.Array(DeviceRecord),
  /** Sent requests not yet accepted, and the accepted ones. */
  invites: Type.Array(SentRelationRecord),
  followings: Type.Array(SentRelationRecord),
  /** Received requests not yet accepted, and the accepted ones. */
  requests: Type.Array(ReceivedRelationRecord),
  followers: Type.Array(ReceivedRelationRecord),
  block: Type.Array(BlockRecord),
  locations: Type.Array(PlaceRecord),
});
export type MyDataListsFields = Static<typeof MyDataLists>;
