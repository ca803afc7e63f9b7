import { callApiRequest } from '../core/bridge/serverRequests';
import { replyObject } from '../core/bridge/replies';
import { globals } from '../core/globals';
import type { Locations } from '../objects/Locations';
import type { PlaceValues } from '../../shared/placeRules';

/** What "putLocation" carries of a place; the server names the owner and the time itself. */
export type PlaceBody = PlaceValues & { id: string | null };

export function putLocation(place: PlaceBody): Promise<string> {
  return callApiRequest('putLocation', { userId: globals.myUserId, ...place });
}

export function deleteLocation(place: Locations): Promise<string> {
  return callApiRequest('deleteLocation', { userId: globals.myUserId, id: place.id ?? '' });
}

/** The id and time a saved place got from the server; none where the reply lacks one. */
export function savedPlace(reply: string): { id: string | null; updated: string | null } {
  const object = replyObject(reply) ?? {};
  const text = (key: string) => (typeof object[key] === 'string' ? object[key] : null);
  return { id: text('id'), updated: text('updated') };
}
