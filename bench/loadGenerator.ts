// One load generator process of `LoadGenerators`: each line on stdin is a load to run, each line
// on stdout what it measured. Several run at once, so no single one limits the server under test.
import { createInterface } from 'node:readline';
import { measure, type BenchRequest } from './arms';
import { risingFixes } from './risingFixes';

export interface LoadJob {
  port: number;
  request: BenchRequest;
  seconds: number;
  /** Devices whose hosts upload rising fixes in turn; unset, the fixed request is sent. */
  cookies?: string[];
}

for await (const line of createInterface({ input: process.stdin })) {
  const job = JSON.parse(line) as LoadJob;
  const measured = await measure(job.port, job.request, job.seconds, job.cookies && risingFixes(job.cookies));
  process.stdout.write(`${JSON.stringify(measured)}\n`);
}
