import { requestOperation } from '../core/bridge/serverRequests';
import { globals } from '../core/globals';
import type { CheckedReply } from '../../shared/operationReplies';
import type { Locations } from '../objects/Locations';
import type { PlaceValues } from '../../shared/placeRules';

/** What "putLocation" carries of a place; the server names the owner and the time itself. */
export type PlaceBody = PlaceValues & { id: string | null };

export function putLocation(place: PlaceBody): Promise<CheckedReply<'putLocation'>> {
  return requestOperation('putLocation', { userId: globals.myUserId, ...place });
}

export function deleteLocation(place: Locations): Promise<CheckedReply<'deleteLocation'>> {
  return requestOperation('deleteLocation', { userId: globals.myUserId, id: place.id ?? '' });
}
