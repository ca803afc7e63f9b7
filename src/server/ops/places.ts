/*
 * Saves and deletes the places of the signed-in user and tells that user's other devices. Both
 * operations first settle the caller through `ownerAndOthers`, and a save then checks its texts
 * and coordinates, so a refused body does not reach the store. The event goes out once the store
 * call has succeeded, so devices do not hear of a change that was refused. Refusals are thrown as
 * `Refusal` with a status and a message for the user.
 */
import {
  PLACE_ADDRESS_MAX,
  PLACE_NAME_MAX,
  PLACE_NOTES_MAX,
  PLACES_PER_ACCOUNT,
  readCoordinate,
  type PlaceValues,
} from '../../shared/placeRules.js';
import { randomToken } from '../auth/tokens.js';
import { deleteOwnPlace, insertPlaceWithin, otherDevicesOf, placeOwner, updateOwnPlace } from '../store/places.js';
import { placeFields } from './homeItems.js';
import { Refusal } from '../http/refusal.js';
import { requireDevice, requireOwnIds, requireUser, type OpContext } from './operation.js';
import type { OperationGroup } from './operationTable.js';

/**
 * Compared with null because 0 is a good coordinate. The text itself is what gets stored, so
 * "52.5200000" keeps its zeros.
 */
function checkedCoordinates(body: { lat: string; lng: string }): void {
  if (readCoordinate(body.lat, 'lat') === null)
    throw new Refusal(400, 'The latitude must be a decimal number from -90 to 90, such as 12.3456789.');
  if (readCoordinate(body.lng, 'lng') === null)
    throw new Refusal(400, 'The longitude must be a decimal number from -180 to 180, such as 12.3456789.');
}

/**
 * Trimming serves only the test for a blank name; the name is stored with its spaces. Lengths
 * count UTF-16 units, so an emoji may use up two or more.
 */
function checkedTexts(body: { name: string; address: string; notes?: string | null }): void {
  if (body.name.trim() === '') throw new Refusal(400, 'A place needs a name.');
  const longest = (label: string, text: string, max: number) => {
    if (text.length > max) throw new Refusal(400, `A place's ${label} can be at most ${max} characters long.`);
  };
  longest('name', body.name, PLACE_NAME_MAX);
  longest('address', body.address, PLACE_ADDRESS_MAX);
  longest('notes', body.notes ?? '', PLACE_NOTES_MAX);
}

/** The caller, and the caller's other devices, which hear of the change. */
function ownerAndOthers(ctx: OpContext, ids: { userId?: string }) {
  const userId = requireUser(ctx.caller);
  requireOwnIds(ctx.caller, ids);
  // `others` is a function so that the devices are looked up after the change is made, and not at
  // all when it is refused.
  return { userId, others: () => otherDevicesOf(ctx.store, userId, requireDevice(ctx.caller)) };
}

const notYours = () => new Refusal(403, 'That place belongs to another account.');

export const placeOperations = {
  /**
   * Adds a place of the caller (no id) or changes one (its id). The server gives a new place its
   * id and stamps every save with its own time; the caller's other devices hear of it.
   */
  putLocation: {
    async handle(ctx, body) {
      const { userId, others } = ownerAndOthers(ctx, body);
      checkedTexts(body);
      checkedCoordinates(body);
      const values: PlaceValues = {
        name: body.name,
        address: body.address,
        notes: body.notes ?? null,
        lat: body.lat,
        lng: body.lng,
        favourite: body.favourite,
      };
      // A missing id and a null id both mean a new place.
      const known = body.id ?? null;
      const id = known ?? randomToken(12);
      if (known === null) {
        // The limit is handed to the insert instead of being counted here first, as two saves at
        // once could both see the last free place.
        if (!(await insertPlaceWithin(ctx.store.db, PLACES_PER_ACCOUNT, { id, userId, values, updatedAt: ctx.now })))
          throw new Refusal(409, `An account keeps at most ${PLACES_PER_ACCOUNT} places; delete one to save another.`);
      } else if (!(await updateOwnPlace(ctx.store.db, known, userId, values, ctx.now))) {
        // The update reports failure alike for a place that is gone and one of another account;
        // the owner is read only to choose between 404 and 403.
        throw (await placeOwner(ctx.store.db, known)) === undefined
          ? new Refusal(404, 'That place is no longer there.')
          : notYours();
      }
      // Built from the values just saved, in the form of a stored row, so the event and the reply
      // carry the same fields.
      const place = placeFields({
        id,
        user_id: userId,
        ...values,
        favourite: values.favourite ? 1 : 0,
        updated_at: ctx.now,
      });
      ctx.events.toDevices(await others(), { event: 'Location PUT', ...place });
      return { result: 'true', id, updated: place.updated, place };
    },
  },

  /** Deletes a place of the caller; one that is no longer there counts as deleted. */
  deleteLocation: {
    async handle(ctx, body) {
      const { userId, others } = ownerAndOthers(ctx, body);
      const owner = await placeOwner(ctx.store.db, body.id);
      // Returns before the event, since nothing changed for the other devices to hear of.
      if (owner === undefined) return 'true';
      if (owner !== userId) throw notYours();
      await deleteOwnPlace(ctx.store.db, body.id, userId);
      ctx.events.toDevices(await others(), { event: 'Location REMOVE', id: body.id });
      return 'true';
    },
  },
} satisfies OperationGroup;
