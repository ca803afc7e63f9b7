// Every benchmark, run in order by `npm run bench`.
import { run as fanout } from './fanout';
import { run as firstload } from './firstload';
import { run as localdb } from './localdb';
import { run as map } from './map';
import { run as markers } from './markers';
import { run as ops } from './ops';
import { run as startup } from './startup';
import { run as upload } from './upload';

for (const benchmark of [localdb, markers, map, ops, startup, upload, fanout, firstload]) await benchmark();
