import { defineConfig } from 'vitest/config';

// Browser tests start a real server and Chromium each and mostly wait on them; three files at a
// time use the machine without crowding the pages' own timing.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    // A test is often one long scenario of sign-ups and screens that takes 40 s on a busy machine;
    // each step waits with its own limit, and this one is for a test that hangs.
    testTimeout: 180_000,
    hookTimeout: 120_000,
    maxWorkers: 3,
    globalSetup: ['e2e/harness/globalSetup.ts'],
    setupFiles: ['e2e/harness/noOutsideRequests.ts'],
  },
});
