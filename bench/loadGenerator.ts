// One load generator process of `LoadGenerators`: each line on stdin is a load to run, each line
// on stdout what it measured. Several run at once, so no single one limits the server under test.
import { createInterface } from 'node:readline';
import { measure, runLoad, type BenchRequest } from './arms';
import { risingFixes } from './risingFixes';

export interface LoadJob {
  port: number;
  request: BenchRequest;
  seconds: number;
  /** Devices whose hosts upload rising fixes in turn; unset, the fixed request is sent. */
  cookies?: string[];
  /** Instead of a timed load: one request from each device, as the devices that are in use would have sent. */
  once?: boolean;
}

for await (const line of createInterface({ input: process.stdin })) {
  const job = JSON.parse(line) as LoadJob;
  const fixes = job.cookies && risingFixes(job.cookies);
  if (job.once) await runLoad(job.port, job.request, { amount: job.cookies?.length ?? 1 }, fixes);
  const measured = job.once ? { requestsPerSecond: 0, clientCpu: 0 } : await measure(job.port, job.request, job.seconds, fixes);
  process.stdout.write(`${JSON.stringify(measured)}\n`);
}
