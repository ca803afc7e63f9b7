// Every benchmark, run in order by `npm run bench`.
import { run as fanout } from './fanout';
import { run as firstload } from './firstload';
import { run as load } from './load';
import { run as localdb } from './localdb';
import { run as map } from './map';
import { run as markers } from './markers';
import { run as ops } from './ops';
import { run as startup } from './startup';
import { run as upload } from './upload';
import { takeOutsideRequests } from '../e2e/harness/outsideRequests';

for (const [name, benchmark] of Object.entries({
  localdb,
  markers,
  map,
  ops,
  startup,
  upload,
  fanout,
  load,
  firstload,
})) {
  await benchmark();
  // Benchmarks run on this machine alone, as the browser tests do.
  const outside = takeOutsideRequests();
  if (outside.length > 0)
    throw new Error(`${name}: browser requests outside the loopback range: ${outside.join(', ')}`);
}
