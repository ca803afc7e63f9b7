import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __APP_VERSION_NAME__: '"1.0.0"', __APP_VERSION_CODE__: '10000' },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
  },
});
