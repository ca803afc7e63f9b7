import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from './vite.config.ts';

// Pages that exist only for the browser tests: every e2e/pages/*.html, built apart from the app.
const pagesDir = fileURLToPath(new URL('./e2e/pages/', import.meta.url));
const input = Object.fromEntries(
  readdirSync(pagesDir)
    .filter((f) => f.endsWith('.html'))
    .map((f) => [f.replace(/\.html$/, ''), pagesDir + f]),
);

export default mergeConfig(
  appConfig,
  defineConfig({
    root: 'e2e/pages',
    base: '/e2e/',
    build: { outDir: '../../dist/e2e-pages', emptyOutDir: true, rollupOptions: { input } },
  }),
);
