import { globals } from '../../../core/globals';
import { Block } from '../../../objects/Block';
import { Devices } from '../../../objects/Devices';
import { readObject, readText, RecordFormatError } from '../../../objects/fieldReaders';
import { Invites } from '../../../objects/Invites';
import { Locations } from '../../../objects/Locations';
import { Users } from '../../../objects/Users';
import { homeGlobals } from '../../../core/session/homeGlobals';
import { readFriendDevice, type FriendDevice } from '../sync/friendDevices';

/** What a start-up reply listed, apart from what was applied while reading it. */
export interface StartupLists {
  friendDevices: FriendDevice[];
  invites: Invites[];
  blocks: Block[];
  places: Locations[];
}

function readList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new RecordFormatError(`${what} should be a list.`);
  return value;
}

function parse(reply: string): unknown {
  try {
    return JSON.parse(reply) as unknown;
  } catch {
    throw new RecordFormatError('The start-up reply is not JSON.');
  }
}

/**
 * Walks the reply's elements and their items in order. The settings, the profile and the own
 * device are taken as they are met, so a fault further on leaves them applied; the lists are
 * given back only for a reply read to its end.
 */
export async function readStartupReply(
  reply: string,
  applySettings: (item: unknown) => Promise<void>,
): Promise<StartupLists> {
  const lists: StartupLists = { friendDevices: [], invites: [], blocks: [], places: [] };
  for (const element of readList(parse(reply), 'The start-up reply')) {
    if (element === null) continue;
    for (const item of readList(readObject(element, 'an element').Items, '"Items"')) {
      const kind = readText(readObject(item, 'an item'), 'tableName');
      switch (kind) {
        case 'app':
          await applySettings(item);
          break;
        case 'friend Device':
          lists.friendDevices.push(readFriendDevice(item));
          break;
        case 'users':
          homeGlobals.uData = Users.fromJson(item);
          break;
        case 'devices': {
          const device = Devices.fromJson(item);
          if (device.deviceId === globals.myDeviceId) homeGlobals.userDeviceData = device;
          break;
        }
        case 'invites':
        case 'dupInvites':
          lists.invites.push(Invites.fromJson(item));
          break;
        case 'block':
          lists.blocks.push(Block.fromJson(item));
          break;
        case 'locations':
          lists.places.push(Locations.fromJson(item));
          break;
      }
    }
  }
  return lists;
}
