import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { precompress } from './scripts/precompress.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
const outDir = fileURLToPath(new URL('./dist/client', import.meta.url));
const [major = 0, minor = 0, patch = 0] = pkg.version.split('.').map(Number);

export default defineConfig({
  plugins: [react(), precompress()],
  root: 'src/client',
  publicDir: '../../public',
  define: {
    __APP_VERSION_NAME__: JSON.stringify(pkg.version),
    __APP_VERSION_CODE__: JSON.stringify(major * 10000 + minor * 100 + patch),
  },
  worker: { format: 'es' },
  // Two chunks pass the default 500 kB on purpose: the map library, one module of about 1.1 MB
  // (300 kB compressed) loaded apart when a map first shows, and the entry (React, the component
  // library, the screens) of about 550 kB (180 kB compressed). Both are served precompressed.
  build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 1200 },
  server: { proxy: { '/api': { target: 'http://127.0.0.1:8081', ws: true } } },
});
