/**
 * Every server operation by name: the body it takes and the reply it gives. The server checks
 * each body against these very schemas and types each handler by them; the client and the host
 * send requests typed by them. A reply schema of words means the reply is those plain words as
 * text; any other schema means JSON of that shape. Refusals are not listed: each is
 * {"result": "error", "message"} with its status code.
 */
import { Type, type Static, type TLiteral, type TSchema, type TUnion } from '@sinclair/typebox';
import { MAX_EMAIL_LENGTH } from './emailAddress';
import { LOCATION_UPDATE_MINUTES } from './locationUpdateTimes';
import { DeviceReport, FriendDeviceItem, OwnDeviceItem } from './deviceItems';
import { MyDataLists } from './myDataRecords';
import { PlaceRecord } from './records';
import { StartupList } from './startupItems';

/** A reply of plain words: one of these, sent as text. */
function plainWords<const W extends string[]>(...words: W): TUnion<{ [K in keyof W]: TLiteral<W[K]> }> {
  return Type.Union(words.map((word) => Type.Literal(word))) as TUnion<{ [K in keyof W]: TLiteral<W[K]> }>;
}

/** A JSON reply that only says it worked. */
const Done = Type.Object({ result: Type.Literal('true') });
const True = plainWords('true');

const Text = Type.String({ maxLength: 512 });
const Short = Type.String({ maxLength: 64 });
const Address = Type.String({ maxLength: MAX_EMAIL_LENGTH + 64 });
const Identity = Type.String({ maxLength: MAX_EMAIL_LENGTH });
const UserIdText = Type.String({ minLength: 1, maxLength: 128 });
const Pair = Type.Object({ from: UserIdText, to: UserIdText });
const PlaceId = Type.String({ minLength: 1, maxLength: 64 });

/** The most push tokens one relayed message may name; a longer list goes in several. */
export const PUSH_TOKENS_PER_REQUEST = 100;
/** A text in the typed-attribute form {"S": text}. */
const AttributeText = Type.Object({ S: Type.String() });
/** What a change of one relation answers: "deleted" when it is gone, "block" while a block stands between the two. */
const RelationChangeReply = plainWords('true', 'block', 'deleted');

/** A value the client may be sent without, or as null, keeping the one it knows. */
function kept<T extends TSchema>(schema: T) {
  return Type.Optional(Type.Union([schema, Type.Null()]));
}

const AdSettings = Type.Optional(Type.Record(Type.String(), Type.Unknown()));

const versionLimits = {
  appVersion: kept(Type.Integer()),
  iosVersion: kept(Type.Integer()),
  blockedAppVersion: kept(Type.Array(Type.Integer())),
  blockedIOSAppVersion: kept(Type.Array(Type.Integer())),
};

export const operationContract = {
  // devices
  generateDeviceId: {
    body: Type.String(),
    reply: Type.Object({
      result: Type.Literal('true'),
      deviceId: Type.String(),
      sendEmail: kept(Type.Boolean()),
      useTruecaller: kept(Type.Boolean()),
      ...versionLimits,
      gSign: kept(Type.Boolean()),
      oSign: kept(Type.Boolean()),
    }),
  },
  putGcmToken: {
    body: Type.Object({
      userId: Type.String(),
      deviceId: Type.String(),
      token: Type.String({ minLength: 1, maxLength: 4096 }),
      platform: Type.String({ maxLength: 32 }),
    }),
    reply: True,
  },
  deleteGcmToken: {
    body: Type.Object({
      userId: Type.String(),
      deviceId: Type.String(),
      fcmToken: Type.Optional(Type.String({ maxLength: 4096 })),
    }),
    reply: True,
  },
  /** The host's report of its own device: a position fix with the readings taken beside it. */
  uploadDeviceState: {
    body: Type.Object({
      lat: Type.Number({ minimum: -90, maximum: 90 }),
      lng: Type.Number({ minimum: -180, maximum: 180 }),
      /** Metres. */
      accuracy: Type.Number({ minimum: 0 }),
      /** When the fix was taken, milliseconds since the epoch. */
      time: Type.Integer({ minimum: 0 }),
      /** The battery text as the host shows it, for example "80% Charging"; empty when unknown. */
      battery: Type.String({ maxLength: 64 }),
      /** The app may take positions in the background. */
      locationPermission: Type.Boolean(),
      /** The device's location service is on. */
      gps: Type.Boolean(),
    }),
    reply: True,
  },
  helpPages: {
    body: Type.Object({}),
    /** A server without the battery advice page leaves "recommended" out. */
    reply: Type.Object({
      termsOfService: Type.String(),
      privacyPolicy: Type.String(),
      recommended: Type.Optional(Type.String()),
    }),
  },

  // pictures
  getImage: {
    body: Type.Object({ userId: Type.String({ minLength: 1, maxLength: 128 }) }),
    /** The picture as base64; '' when there is none. */
    reply: Type.Object({ result: Type.Literal('true'), image: Type.String() }),
  },
  uploadImage: {
    body: Type.Object({
      page: Type.String({ maxLength: 32 }),
      image: Type.String(),
      userId: Type.Optional(Type.String()),
    }),
    reply: Done,
  },
  deleteImage: { body: Type.Object({ userId: Type.String() }), reply: Done },

  // sign-in
  deviceIdVerification: {
    body: Type.Object({ id: Address, deviceId: Type.String() }),
    reply: Type.Object({ result: plainWords('true', 'false') }),
  },
  sendEmail: {
    body: Type.Object({ email: Address, deviceId: Type.String() }),
    reply: Type.Object({
      result: plainWords('true', 'invalid', 'error', 'wait', 'tooMany', 'block'),
      /** Seconds, as text. */
      resendTime: Type.String(),
      recheckTime: Type.String(),
    }),
  },
  validateOTP: {
    body: Type.Object({ email: Address, otp: Type.String({ maxLength: 32 }), deviceId: Type.String() }),
    reply: Type.Union([
      Type.Object({ result: Type.Literal('true'), email: Type.String(), recheckTime: Type.String() }),
      Type.Object({ result: plainWords('wait', 'invalid', 'resend', 'expire'), recheckTime: Type.String() }),
    ]),
  },
  googleSignInStart: {
    body: Type.Object({}),
    reply: Type.Object({ result: Type.Literal('true'), clientId: Type.String(), nonce: Type.String() }),
  },
  googleSignIn: {
    body: Type.Object({ idToken: Type.String({ minLength: 1, maxLength: 8192 }) }),
    reply: Type.Object({ result: Type.Literal('true'), email: Type.String(), name: Type.String() }),
  },
  checkUUID: {
    body: Type.Object({
      id: Address,
      deviceId: Type.String(),
      device: Type.String({ maxLength: 200 }),
      appVersion: Type.Integer({ minimum: 0 }),
      platform: Type.String({ maxLength: 32 }),
    }),
    /** Without a name, a status, a status list or phone fields the client keeps what it knows. */
    reply: Type.Object({
      result: Type.Literal('true'),
      userId: Type.String(),
      name: kept(Type.String()),
      status: kept(Type.String()),
      /** JSON text of the list of who may see the status. */
      statusList: kept(Type.String()),
      sharingCode: Type.String(),
      sharing: Type.Boolean(),
      /** Minutes, as text. */
      locationUpdateTime: Type.String(),
      phoneNo: kept(Type.String()),
      dialCode: kept(Type.String()),
      countryCode: kept(Type.String()),
      formattedPhoneNo: kept(Type.String()),
      waNumber: kept(Type.String()),
    }),
  },

  // the account
  updateProfile: { body: Type.Object({ userId: Type.String(), id: Text, name: Text }), reply: Done },
  checkAcId: {
    body: Type.Object({ id: Text, name: Text, userId: Type.String(), deviceId: Type.String() }),
    reply: Type.Union([
      Type.Object({ result: Type.Literal('logout') }),
      Type.Object({
        result: Type.Literal('true'),
        ...versionLimits,
        /** Recent searches; an entry that is no text is kept as its JSON. */
        contacts: Type.Optional(Type.Array(Type.Unknown())),
        /** Advertising settings by the map they arrive in; the client takes only the keys it knows, of their own type. */
        adShow: AdSettings,
        adsTime: AdSettings,
        adIds: AdSettings,
      }),
    ]),
  },
  changeEmail: {
    body: Type.Object({ oldEmail: Text, email: Text, name: Text, userId: Type.String(), deviceId: Type.String() }),
    reply: Done,
  },
  deleteAccount: {
    body: Type.Object({
      id: Text,
      deviceId: Type.String(),
      userId: Type.String(),
      reason: Type.Union([Text, Type.Null()]),
      suggestion: Type.Union([Type.String({ maxLength: 4096 }), Type.Null()]),
      appVersion: Type.Number(),
    }),
    reply: True,
  },
  setPhoneNo: {
    body: Type.Object({
      id: Type.String({ maxLength: 512 }),
      userId: Type.String(),
      newPhoneNo: Short,
      dialCode: Short,
      cc: Short,
      formattedPhoneNo: Short,
    }),
    reply: plainWords('true', 'exist', 'error', 'tooMany'),
  },

  // the home screen
  getAllMyDataOnStart: {
    body: Type.Object({
      userId: Type.String(),
      id: Type.String(),
      messageUpdate: Type.Number(),
      brand: Type.String(),
      appVersion: Type.Number(),
    }),
    /** Lists in a fixed order: app settings, the user, own devices, friends' devices, relations, blocks, places. */
    reply: Type.Array(StartupList),
  },
  getDevices: {
    body: Type.Array(Type.Object({ userId: Type.String(), deviceId: Type.String() }), { maxItems: 1000 }),
    reply: Type.Array(Type.Object({ Item: DeviceReport })),
  },
  getAllMyDevices: {
    body: Type.Object({ userId: Type.String({ maxLength: 128 }) }),
    reply: Type.Object({ Items: Type.Array(Type.Union([OwnDeviceItem, FriendDeviceItem])) }),
  },
  getSingleDeviceTokens: {
    body: Type.Object({ userId: Type.String({ maxLength: 128 }), deviceId: Type.String({ maxLength: 128 }) }),
    /** No token for a device the caller may not see. */
    reply: Type.Object({ token: Type.Optional(Type.String()) }),
  },
  getFullAddress: {
    body: Type.Object({ lat: Type.String({ maxLength: 32 }), long: Type.String({ maxLength: 32 }) }),
    reply: Type.Tuple([Type.String(), Type.String()]),
  },

  // invite codes and people
  toggleSharing: { body: Type.Object({ userId: Type.String(), sharing: Type.Boolean() }), reply: True },
  shortUUID: {
    body: Type.Object({
      operation: Type.Literal('generate'),
      id: Type.String({ maxLength: 512 }),
      userId: Type.String(),
    }),
    reply: Type.Object({ sharingCode: Type.String() }),
  },
  checkAccountExist: {
    body: Type.Object({ userId: Type.String(), id: Identity }),
    /** {} when nobody holds the identity. */
    reply: Type.Union([
      plainWords('tooMany'),
      Type.Partial(Type.Object({ name: AttributeText, userId: AttributeText, id: AttributeText })),
    ]),
  },
  deleteContact: { body: Type.Object({ userId: Type.String(), id: Identity }), reply: True },
  updateStatus: {
    body: Type.Object({
      userId: Type.String(),
      status: Type.String({ maxLength: 256 }),
      statusList: Type.Array(Type.String({ minLength: 1, maxLength: 64 }), { minItems: 1, maxItems: 5000 }),
    }),
    reply: Done,
  },

  // follow relations and blocks
  putInvite: {
    body: Type.Object({
      from: Type.Optional(Type.String()),
      to: Type.Optional(UserIdText),
      receiver: Type.Optional(Type.String()),
      allowFollow: Type.Optional(Type.Boolean()),
      senderCode: Type.Optional(Type.String({ maxLength: 64 })),
      receiverCode: Type.Optional(Type.String({ minLength: 1, maxLength: 64 })),
    }),
    reply: plainWords('true', 'refresh', 'block', 'tooMany', 'invalid', 'blockedUser', 'accepted'),
  },
  deleteInvite: { body: Pair, reply: True },
  updateInviteView: { body: Pair, reply: RelationChangeReply },
  updateInviteStatus: {
    body: Type.Object({ from: UserIdText, to: Type.Optional(UserIdText), status: Type.Literal('Accepted') }),
    reply: RelationChangeReply,
  },
  updateInviteFavourite: {
    body: Type.Object({ from: UserIdText, to: UserIdText, favourite: Type.Boolean() }),
    reply: RelationChangeReply,
  },
  updateInviteFView: {
    body: Type.Object({
      invites: Type.Array(Type.Object({ from: UserIdText, to: UserIdText, f_view: Type.Boolean() }), {
        maxItems: 1000,
      }),
    }),
    reply: True,
  },
  blockUser: {
    body: Type.Object({
      userId: Type.String(),
      blockId: Type.String({ minLength: 1, maxLength: 320 }),
      blockedUserId: Type.String({ minLength: 1, maxLength: 128 }),
      name: Type.Optional(Type.String()),
    }),
    reply: True,
  },
  unblockUser: {
    body: Type.Object({
      userId: Type.String(),
      blockId: Type.String({ minLength: 1, maxLength: 320 }),
      blockedUserId: Type.Optional(Type.String({ minLength: 1, maxLength: 128 })),
    }),
    reply: True,
  },

  // favourite places
  putLocation: {
    body: Type.Object({
      userId: Type.Optional(Type.String()),
      /** None for a new place. */
      id: Type.Optional(Type.Union([PlaceId, Type.Null()])),
      name: Type.String(),
      address: Type.String(),
      notes: Type.Optional(Type.Union([Type.String(), Type.Null()])),
      lat: Type.String({ maxLength: 32 }),
      lng: Type.String({ maxLength: 32 }),
      favourite: Type.Boolean(),
    }),
    /** The place's id, the server's time of the save (milliseconds as text) and the place as saved. */
    reply: Type.Object({ result: Type.Literal('true'), id: Type.String(), updated: Type.String(), place: PlaceRecord }),
  },
  deleteLocation: { body: Type.Object({ userId: Type.Optional(Type.String()), id: PlaceId }), reply: True },

  // settings
  /** Everything the server keeps about the caller, as one list of objects of record lists. */
  downloadMyData: {
    body: Type.Object({ userId: Type.Optional(Type.String()) }),
    reply: Type.Array(MyDataLists),
  },
  updateLocationUpdateTime: {
    body: Type.Object({
      userId: Type.Optional(Type.String()),
      deviceId: Type.String({ maxLength: 128 }),
      locationUpdateTime: Type.Union(LOCATION_UPDATE_MINUTES.map((minutes) => Type.Literal(minutes))),
    }),
    reply: True,
  },

  // push relay
  sendPush: {
    body: Type.Object({
      tokens: Type.Array(Type.String({ minLength: 1, maxLength: 4096 }), {
        minItems: 1,
        maxItems: PUSH_TOKENS_PER_REQUEST,
      }),
      msg: Type.String({ minLength: 1, maxLength: 200 }),
    }),
    /** How many devices the message went to. */
    reply: Type.Object({ result: Type.Literal('true'), sent: Type.Number() }),
  },
} satisfies Record<string, { body: TSchema; reply: TSchema }>;

export type OperationName = keyof typeof operationContract;
export type OperationBody<N extends OperationName> = Static<(typeof operationContract)[N]['body']>;
export type OperationReply<N extends OperationName> = Static<(typeof operationContract)[N]['reply']>;
/** The plain words an operation may answer. */
export type ReplyWord<N extends OperationName> = Extract<OperationReply<N>, string>;
/** The words a JSON reply may hold under "result". */
export type ResultWord<N extends OperationName> = Extract<OperationReply<N>, { result: string }>['result'];
