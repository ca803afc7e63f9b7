import { afterEach, expect } from 'vitest';
import { takeOutsideRequests } from './outsideRequests';

// Browser tests run on this machine alone: a request to any other address fails the test that made it.
afterEach(() => {
  expect(takeOutsideRequests(), 'requests outside the loopback range').toEqual([]);
});
