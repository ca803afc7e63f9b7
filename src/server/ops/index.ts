import { accountOperations } from './account.js';
import { deviceOperations } from './device.js';
import { imageOperations } from './images.js';
import type { Operation } from './operation.js';
import { signInOperations } from './signIn.js';

export const operations: Readonly<Record<string, Operation>> = {
  ...deviceOperations,
  ...imageOperations,
  ...signInOperations,
  ...accountOperations,
};
