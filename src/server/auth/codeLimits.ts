import type { Kysely } from 'kysely';
import type { Database } from '../store/schema.js';
import { countedStep, pairSubject, pruneRateEvents, rateEventTimes, recordRateEvents } from '../store/rateEvents.js';

// Waits and lockouts are counted per address on one device (and from one IP), so a stranger asking
// for someone's address never delays or locks out the owner's own device, and learns nothing from
// the reply about what others asked. Only the per-address ceiling spans devices, and it only slows.

const WINDOW_MS = 3600 * 1000;
/** Wait before the device's next code to the same address, growing with each code it got in the window. */
const RESEND_WAITS_SECONDS = [60, 120, 300, 600, 900];
const CODES_PER_DEVICE = 8;
const CODES_PER_IP = 20;
/** Codes used up by wrong guesses before the device, or the IP, takes no new code for the address in the window. */
const BURNED_CODES_PER_DEVICE = 3;
const BURNED_CODES_PER_IP = 6;
/** Codes used up on all devices together before every further code for the address takes one guess only. */
const BURNED_CODES_PER_ADDRESS = 10;

export interface CodeRequester {
  address: string;
  deviceId: string;
  ip: string;
}

export type CodeRequestVerdict =
  { verdict: 'allowed'; resendWaitSeconds: number } | { verdict: 'wait' | 'tooMany' | 'block'; seconds: number };

function onDevice(who: CodeRequester): string {
  return pairSubject(who.address, who.deviceId);
}

function fromIp(who: CodeRequester): string {
  return pairSubject(who.address, who.ip);
}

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

/**
 * Judges a request for a code and, when it is allowed, counts it, in one step: requests at the
 * same instant cannot all pass under a limit. A refused request is not counted.
 */
export async function takeCodeRequest(
  db: Kysely<Database>,
  who: CodeRequester,
  now: number,
): Promise<CodeRequestVerdict> {
  const since = now - WINDOW_MS;
  await pruneRateEvents(db, since);
  const counts = [
    { kind: 'code-address-device', subject: onDevice(who) },
    { kind: 'code-device', subject: who.deviceId },
    { kind: 'code-ip', subject: who.ip },
  ];
  return countedStep(
    db,
    counts.map((count) => pairSubject(count.kind, count.subject)),
    async (tx) => {
      const burnedOnDevice = await rateEventTimes(tx, 'code-burned-device', onDevice(who), since);
      const burnedFromIp = await rateEventTimes(tx, 'code-burned-ip', fromIp(who), since);
      const blocked = Math.max(
        windowWait(burnedOnDevice, BURNED_CODES_PER_DEVICE, now),
        windowWait(burnedFromIp, BURNED_CODES_PER_IP, now),
      );
      if (blocked > 0) return { verdict: 'block', seconds: blocked };

      const byDevice = await rateEventTimes(tx, 'code-device', who.deviceId, since);
      const byIp = await rateEventTimes(tx, 'code-ip', who.ip, since);
      const crowded = Math.max(windowWait(byDevice, CODES_PER_DEVICE, now), windowWait(byIp, CODES_PER_IP, now));
      if (crowded > 0) return { verdict: 'tooMany', seconds: crowded };

      const sent = await rateEventTimes(tx, 'code-address-device', onDevice(who), since);
      const last = sent.at(-1);
      if (last !== undefined) {
        const readyAt = last + resendWaitAfter(sent.length) * 1000;
        if (now < readyAt) return { verdict: 'wait', seconds: secondsUntil(readyAt, now) };
      }
      await recordRateEvents(tx, counts, now);
      return { verdict: 'allowed', resendWaitSeconds: resendWaitAfter(sent.length + 1) };
    },
  );
}

export async function recordBurnedCode(db: Kysely<Database>, who: CodeRequester, now: number): Promise<void> {
  await recordRateEvents(
    db,
    [
      { kind: 'code-burned', subject: who.address },
      { kind: 'code-burned-device', subject: onDevice(who) },
      { kind: 'code-burned-ip', subject: fromIp(who) },
    ],
    now,
  );
}

/** True while so many codes for the address were guessed away that each new one gets a single guess. */
export async function addressAtGuessCeiling(db: Kysely<Database>, address: string, now: number): Promise<boolean> {
  const burned = await rateEventTimes(db, 'code-burned', address, now - WINDOW_MS);
  return burned.length >= BURNED_CODES_PER_ADDRESS;
}
