import { accountOperations } from './account.js';
import { deviceOperations } from './device.js';
import { helpPageOperations } from './helpPages.js';
import { imageOperations } from './images.js';
import type { Operation } from './operation.js';
import { signInOperations } from './signIn.js';

export const operations: Readonly<Record<string, Operation>> = {
  ...deviceOperations,
  ...helpPageOperations,
  ...imageOperations,
  ...signInOperations,
  ...accountOperations,
};
