// Every benchmark, run in order by `npm run bench`.
import { run as localdb } from './localdb';
import { run as markers } from './markers';

for (const benchmark of [localdb, markers]) await benchmark();
