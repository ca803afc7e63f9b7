import { Type, type Static } from '@sinclair/typebox';

/** One favourite place as the server lists it; "updated" is the server's time of the last change, in milliseconds. */
export const PlaceRecord = Type.Object({
  userId: Type.String(),
  id: Type.String(),
  name: Type.String(),
  address: Type.String(),
  notes: Type.Union([Type.String(), Type.Null()]),
  lat: Type.String(),
  lng: Type.String(),
  updated: Type.String(),
  favourite: Type.Boolean(),
});
export type PlaceFields = Static<typeof PlaceRecord>;
