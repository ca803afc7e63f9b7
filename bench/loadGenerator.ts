// One load generator process of `LoadGenerators`: each line on stdin is a load to run, each line
// on stdout what it measured. Several run at once, so no single one limits the server under test.
import { createInterface } from 'node:readline';
import { measure, runLoad, type LoadJob } from './arms';
import { risingFixes } from './risingFixes';

for await (const line of createInterface({ input: process.stdin })) {
  const job = JSON.parse(line) as LoadJob;
  const fixes = job.cookies && risingFixes(job.cookies);
  if (job.once) await runLoad(job.port, job.request, { amount: job.cookies?.length ?? 1 }, fixes);
  const measured = job.once
    ? { requestsPerSecond: 0, clientCpu: 0 }
    : await measure(job.port, job.request, job.seconds, fixes);
  process.stdout.write(`${JSON.stringify(measured)}\n`);
}
