import { defineConfig } from 'vitest/config';

// Browser tests start a real server and Chromium each; run them one file at a time.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    globalSetup: ['e2e/harness/globalSetup.ts'],
    setupFiles: ['e2e/harness/noOutsideRequests.ts'],
  },
});
