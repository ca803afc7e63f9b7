// One load generator process of `LoadGenerators`: each line on stdin is a load to run, each line
// on stdout what it measured. Several run at once, so no single one limits the server under test.
import { createInterface } from 'node:readline';
import { measure, type LoadJob } from './arms';
import { risingFixes } from './risingFixes';

for await (const line of createInterface({ input: process.stdin })) {
  const job = JSON.parse(line) as LoadJob;
  const fixes = job.cookies && risingFixes(job.cookies);
  const length = job.once ? { amount: job.cookies?.length ?? 1 } : { seconds: job.seconds };
  process.stdout.write(`${JSON.stringify(await measure(job.port, job.request, length, fixes))}\n`);
}
