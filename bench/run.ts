// Every benchmark, run in order by `npm run bench`; `npm run bench -- upload ops` runs those
// alone, and `--quick` runs each in its short form.
import { run as fanout } from './fanout';
import { run as firstload } from './firstload';
import { run as home } from './home';
import { run as load } from './load';
import { run as localdb } from './localdb';
import { run as map } from './map';
import { run as markers } from './markers';
import { run as ops } from './ops';
import { run as startup } from './startup';
import { run as upload } from './upload';
import { takeOutsideRequests } from '../e2e/harness/outsideRequests';

const benchmarks = {
  localdb,
  markers,
  map,
  home,
  ops,
  startup,
  upload,
  fanout,
  load,
  firstload,
};
const named = process.argv.slice(2).filter((arg) => arg !== '--quick');
const unknown = named.filter((name) => !(name in benchmarks));
if (unknown.length > 0)
  throw new Error(`no benchmark named ${unknown.join(', ')}; there are ${Object.keys(benchmarks).join(', ')}`);

for (const [name, benchmark] of Object.entries(benchmarks)) {
  if (named.length > 0 && !named.includes(name)) continue;
  await benchmark();
  // Benchmarks run on this machine alone, as the browser tests do.
  const outside = takeOutsideRequests();
  if (outside.length > 0)
    throw new Error(`${name}: browser requests outside the loopback range: ${outside.join(', ')}`);
}
