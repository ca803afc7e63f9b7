import { fileURLToPath } from 'node:url';
import { build, clientBuild } from './ensureBuild.js';

// The client build, with the stamp that lets `npm start` and the browser tests take it as it is.
build(fileURLToPath(new URL('..', import.meta.url)), clientBuild, true);
