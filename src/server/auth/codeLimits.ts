import type { Kysely } from 'kysely';
import type { Database } from '../store/schema.js';
import { pruneRateEvents, rateEventTimes, recordRateEvents } from '../store/rateEvents.js';

const WINDOW_MS = 3600 * 1000;
/** Wait before the next code to the same address, growing with each code sent in the window. */
const RESEND_WAITS_SECONDS = [60, 120, 300, 600, 900];
const CODES_PER_DEVICE = 8;
const CODES_PER_IP = 20;
/** Codes used up by wrong guesses before the address takes no new code for the window. */
const BURNED_CODES_PER_ADDRESS = 3;

export interface CodeRequester {
  address: string;
  deviceId: string;
  ip: string;
}

export type CodeRequestVerdict =
  | { verdict: 'allowed'; resendWaitSeconds: number }
  | { verdict: 'wait' | 'tooMany' | 'block'; seconds: number };

function secondsUntil(time: number, now: number): number {
  return Math.max(1, Math.ceil((time - now) / 1000));
}

/** Seconds until the count of events in the window falls below `limit`, or 0 when it is below already. */
function windowWait(times: number[], limit: number, now: number): number {
  if (times.length < limit) return 0;
  const freeing = times[times.length - limit] ?? now;
  return secondsUntil(freeing + WINDOW_MS, now);
}

function resendWaitAfter(codesSent: number): number {
  return RESEND_WAITS_SECONDS[Math.min(codesSent, RESEND_WAITS_SECONDS.length) - 1] ?? 0;
}

export async function judgeCodeRequest(db: Kysely<Database>, who: CodeRequester, now: number): Promise<CodeRequestVerdict> {
  const since = now - WINDOW_MS;
  await pruneRateEvents(db, since);
  const burned = await rateEventTimes(db, 'code-burned', who.address, since);
  const blocked = windowWait(burned, BURNED_CODES_PER_ADDRESS, now);
  if (blocked > 0) return { verdict: 'block', seconds: blocked };

  const byDevice = await rateEventTimes(db, 'code-device', who.deviceId, since);
  const byIp = await rateEventTimes(db, 'code-ip', who.ip, since);
  const crowded = Math.max(windowWait(byDevice, CODES_PER_DEVICE, now), windowWait(byIp, CODES_PER_IP, now));
  if (crowded > 0) return { verdict: 'tooMany', seconds: crowded };

  const toAddress = await rateEventTimes(db, 'code-address', who.address, since);
  const last = toAddress.at(-1);
  if (last !== undefined) {
    const readyAt = last + resendWaitAfter(toAddress.length) * 1000;
    if (now < readyAt) return { verdict: 'wait', seconds: secondsUntil(readyAt, now) };
  }
  return { verdict: 'allowed', resendWaitSeconds: resendWaitAfter(toAddress.length + 1) };
}

export async function recordCodeRequest(db: Kysely<Database>, who: CodeRequester, now: number): Promise<void> {
  await recordRateEvents(
    db,
    [
      { kind: 'code-address', subject: who.address },
      { kind: 'code-device', subject: who.deviceId },
      { kind: 'code-ip', subject: who.ip },
    ],
    now,
  );
}

export async function recordBurnedCode(db: Kysely<Database>, address: string, now: number): Promise<void> {
  await recordRateEvents(db, [{ kind: 'code-burned', subject: address }], now);
}
