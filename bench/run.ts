// Every benchmark, run in order by `npm run bench`.
import { run as firstload } from './firstload';
import { run as localdb } from './localdb';
import { run as markers } from './markers';
import { run as ops } from './ops';

for (const benchmark of [localdb, markers, ops, firstload]) await benchmark();
