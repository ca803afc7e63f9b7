/*
 * Compares the throughput of two app operations with that of a bare Fastify POST handler. Both
 * servers are child processes given the same core, and they report their port and requests before
 * any load starts. One set of load generators then drives them, with fresh rounds of the bare
 * request for each operation.
 */
import { fileURLToPath } from 'node:url';
import {
  CONNECTIONS,
  LoadGenerators,
  serverCore,
  startArm,
  throughputRounds,
  throughputText,
  type BenchRequest,
} from './arms';
import type { ArmReady } from './opsServer';
import { targetText } from './quick';

const TARGET = 0.5;
const script = fileURLToPath(new URL('./opsServer.ts', import.meta.url));

function requestOf(ready: ArmReady, name: string): BenchRequest {
  // Names are plain strings agreed with the child process, so a mismatch shows only at run time;
  // it stops here, before any load is sent.
  const request = ready.requests[name];
  if (!request) throw new Error(`no benchmarked request "${name}"`);
  return request;
}

/**
 * The cheapest signed-in operation and the sign-in account check against a bare Fastify POST
 * handler, each server on the same single core, arms alternating within every round.
 */
export async function run(): Promise<void> {
  const core = serverCore();
  const app = await startArm<ArmReady>(script, ['app'], core);
  const bare = await startArm<ArmReady>(script, ['bare'], core);
  const generators = LoadGenerators.start();
  try {
    const bareRequest = requestOf(bare.ready, 'bare');
    for (const op of ['getImage', 'checkUUID']) {
      const opRequest = requestOf(app.ready, op);
      const figures = await throughputRounds(
        (seconds) => generators.measure(app.ready.port, opRequest, seconds),
        (seconds) => generators.measure(bare.ready.port, bareRequest, seconds),
      );
      // Only getImage is held to the target; checkUUID's figures are printed without one.
      const target = op === 'getImage' ? targetText(`≥ ${TARGET}`) : '';
      console.log(
        `ops: "${op}" against a bare Fastify POST, ${CONNECTIONS} connections on one core — ${throughputText(figures)}${target}`,
      );
    }
  } finally {
    generators.stop();
    app.child.kill();
    bare.child.kill();
  }
}
