/*
 * Runs ensureBuild first; the server import is dynamic because static imports are evaluated before
 * any statement.
 */
import { fileURLToPath } from 'node:url';
import { clientBuild, ensureBuild } from './ensureBuild.js';

const root = fileURLToPath(new URL('..', import.meta.url));
ensureBuild(root, clientBuild);
await import('../src/server/main.js');
