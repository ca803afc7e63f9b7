// Every benchmark, run in order by `npm run bench`.
import { run as markers } from './markers';

for (const benchmark of [markers]) await benchmark();
