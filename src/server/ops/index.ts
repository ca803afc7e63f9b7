import { deviceOperations } from './device.js';
import { imageOperations } from './images.js';
import type { Operation } from './operation.js';

export const operations: Readonly<Record<string, Operation>> = {
  ...deviceOperations,
  ...imageOperations,
};
