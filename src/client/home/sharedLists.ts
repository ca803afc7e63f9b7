import type { Block } from '../objects/Block';
import type { Friends } from '../objects/Friends';
import type { Invites } from '../objects/Invites';
import type { Locations } from '../objects/Locations';

/** The signed-in user's lists, loaded from the local tables when the home screen opens and read by every screen. */
export const sharedLists = {
  totalFriends: [] as Friends[],
  invites: [] as Invites[],
  blocks: [] as Block[],
  locations: [] as Locations[],
  currentTotalFriends: [] as Friends[],
  currentInvites: [] as Invites[],
};

export function clearSharedLists(): void {
  for (const list of Object.values(sharedLists)) list.length = 0;
}
