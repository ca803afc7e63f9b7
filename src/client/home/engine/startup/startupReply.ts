import { Value } from '@sinclair/typebox/value';
import type { AppSettings } from '../../../../shared/appSettingsItem';
import { parsed, type CheckedReply } from '../../../../shared/operationReplies';
import { StartupItem, StartupList, type StartupItemFields } from '../../../../shared/startupItems';
import { globals } from '../../../core/globals';
import { Block } from '../../../objects/Block';
import { Devices } from '../../../objects/Devices';
import { RecordFormatError } from '../../../objects/fieldReaders';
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

type StartupReply = CheckedReply<'getAllMyDataOnStart'>;

/** The items of a reply out of shape up to its first fault, which is where reading it stops. */
function itemsBeforeFault(text: string): StartupItemFields[] {
  const elements = parsed(text);
  const items: StartupItemFields[] = [];
  if (!Array.isArray(elements)) return items;
  for (const element of elements) {
    if (Value.Check(StartupList, element)) {
      items.push(...element.Items);
      continue;
    }
    const listed = (element as { Items?: unknown } | null)?.Items;
    for (const item of Array.isArray(listed) ? listed : []) {
      if (!Value.Check(StartupItem, item)) break;
      items.push(item);
    }
    break;
  }
  return items;
}

/**
 * Walks the reply's items in order. The settings, the profile and the own device are taken as
 * they are met, so a reply out of shape leaves applied what came before its fault, and raises
 * there; the lists are given back only for a reply that is the operation's reply.
 */
export async function readStartupReply(
  checked: Exclude<StartupReply, { kind: 'none' }>,
  applySettings: (app: AppSettings) => Promise<void>,
): Promise<StartupLists> {
  const lists: StartupLists = { friendDevices: [], invites: [], blocks: [], places: [] };
  const items = checked.kind === 'reply' ? checked.reply.flatMap((list) => list.Items) : itemsBeforeFault(checked.text);
  for (const item of items) {
    switch (item.tableName) {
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
        const device = new Devices(item);
        if (device.deviceId === globals.myDeviceId) homeGlobals.userDeviceData = device;
        break;
      }
      case 'invites':
      case 'dupInvites':
        lists.invites.push(new Invites(item));
        break;
      case 'block':
        lists.blocks.push(new Block(item));
        break;
      case 'locations':
        lists.places.push(new Locations(item));
        break;
    }
  }
  if (checked.kind === 'unexpected') throw new RecordFormatError('The start-up reply is out of shape.');
  return lists;
}
