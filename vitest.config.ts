import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __APP_VERSION_NAME__: '"1.0.0"', __APP_VERSION_CODE__: '10000' },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
    // Files run side by side on every core, so a rendered page or a started server that takes half a
    // second alone can take ten times that on a busy machine; the limits are for tests that hang.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
