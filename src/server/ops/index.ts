/*
 * Merges the operation groups of the neighbouring modules into one object keyed by operation name,
 * then passes it to `operationTable` to build the exported table. A new group takes effect only
 * once it is spread in here. Names must be unique across groups: with object spread a later group
 * silently replaces an earlier entry of the same name.
 */
import { accountOperations } from './account.js';
import { addressOperations } from './address.js';
import { blockOperations } from './blocks.js';
import { deviceOperations } from './device.js';
import { deviceStateOperations } from './deviceState.js';
import { followOperations } from './follows.js';
import { friendDeviceOperations } from './friendDevices.js';
import { helpPageOperations } from './helpPages.js';
import { homeOperations } from './home.js';
import { imageOperations } from './images.js';
import { myDataOperations } from './myData.js';
import { inviteCodeOperations } from './inviteCode.js';
import { peopleOperations } from './people.js';
import { placeOperations } from './places.js';
import { phoneNumberOperations } from './phoneNumber.js';
import { pushRelayOperations } from './pushRelay.js';
import { signInOperations } from './signIn.js';
import { operationTable } from './operationTable.js';
import { statusOperations } from './status.js';

/** Every operation's options and handler, under its contract name. */
export const operationDefinitions = {
  ...deviceOperations,
  ...deviceStateOperations,
  ...helpPageOperations,
  ...imageOperations,
  ...signInOperations,
  ...accountOperations,
  ...phoneNumberOperations,
  ...homeOperations,
  ...addressOperations,
  ...inviteCodeOperations,
  ...peopleOperations,
  ...statusOperations,
  ...friendDeviceOperations,
  ...followOperations,
  ...blockOperations,
  ...placeOperations,
  ...myDataOperations,
  ...pushRelayOperations,
};

/**
 * Built once, when this module is first loaded, so importers share the same table.
 */
export const operations = operationTable(operationDefinitions);
