import { Type, type Static } from '@sinclair/typebox';

/** The signed-in user's own account, as the start-up reply lists it. */
export const UserItem = Type.Object({
  tableName: Type.Literal('users'),
  /** Null while the user has given none. */
  name: Type.Union([Type.String(), Type.Null()]),
  /** The account id: the sign-in e-mail address, or a phone number for older accounts. */
  id: Type.String(),
  userId: Type.String(),
  /** The user's own invite code. */
  sharingCode: Type.String(),
  status: Type.Union([Type.String(), Type.Null()]),
  phoneNo: Type.String(),
  dialCode: Type.String(),
  countryCode: Type.String(),
  /** JSON text of the list of who may see the status. */
  statusList: Type.String(),
  /** The picture's change counter; 0 while there is none. */
  profileChanged: Type.Integer(),
});
export type UserFields = Static<typeof UserItem>;
