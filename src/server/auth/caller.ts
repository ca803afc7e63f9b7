import type { Kysely } from 'kysely';
import type { Database } from '../store/schema.js';
import { DEVICE_COOKIE, verifyDeviceCookie } from './deviceCookie.js';
import { findSession, isDueForRenewal, isIdleExpired, renewSession, revokeSession, SESSION_COOKIE, type Session } from './sessions.js';

/** Who is calling, as proven by cookies; never taken from a request body. */
export interface Caller {
  deviceId: string | null;
  /** The signed-in account; null until a session proves one. */
  userId: string | null;
  /** The session of this device, signed in or still proving an address. */
  session: Session | null;
}

export interface ResolvedCaller {
  caller: Caller;
  /** The session's use was just recorded: its cookies are due to be sent again with a fresh lifetime. */
  renewed: boolean;
}

const ANONYMOUS: Caller = { deviceId: null, userId: null, session: null };

/** Enough for every device in use at once; beyond it the oldest are checked again. */
const DEFAULT_CAPACITY = 10_000;

/**
 * Proves callers from their cookies. A proven caller is kept in memory, so a repeat call costs
 * no query and no hash; every change to a session drops what is kept about it at once.
 */
export class Callers {
  private readonly known = new Map<string, Caller>();
  /** Counts forgets, so a check that overlapped one does not keep what it read before it. */
  private forgets = 0;

  constructor(
    private readonly db: Kysely<Database>,
    private readonly capacity = DEFAULT_CAPACITY,
  ) {}

  async resolve(cookies: Record<string, string | undefined>, now: number): Promise<ResolvedCaller> {
    const deviceCookie = cookies[DEVICE_COOKIE];
    if (!deviceCookie) return { caller: ANONYMOUS, renewed: false };
    const sessionCookie = cookies[SESSION_COOKIE];
    const key = `${deviceCookie}\n${sessionCookie ?? ''}`;
    let caller = this.known.get(key) ?? (await this.prove(key, deviceCookie, sessionCookie));
    const session = caller.session;
    if (session === null) return { caller, renewed: false };
    if (isIdleExpired(session, now)) {
      this.known.delete(key);
      await revokeSession(this.db, session.id);
      return { caller: { ...caller, userId: null, session: null }, renewed: false };
    }
    if (!isDueForRenewal(session, now)) return { caller, renewed: false };
    const forgetsBefore = this.forgets;
    await renewSession(this.db, session.id, now);
    caller = { ...caller, session: { ...session, lastUsedAt: now } };
    if (this.forgets === forgetsBefore) this.remember(key, caller);
    return { caller, renewed: true };
  }

  /** After any write to this session's row. */
  forgetSession(sessionId: string): void {
    this.forgetWhere((caller) => caller.session?.id === sessionId);
  }

  /** After the device's sessions were replaced. */
  forgetDevice(deviceId: string): void {
    this.forgetWhere((caller) => caller.deviceId === deviceId);
  }

  /** After the account's sessions, and those that proved its address, were changed or removed. */
  forgetAccount(userId: string, address: string): void {
    this.forgetWhere((caller) => caller.userId === userId || caller.session?.verifiedAddress === address);
  }

  private async prove(key: string, deviceCookie: string, sessionCookie: string | undefined): Promise<Caller> {
    const forgetsBefore = this.forgets;
    const deviceId = await verifyDeviceCookie(this.db, deviceCookie);
    if (deviceId === null) return ANONYMOUS;
    // A session only counts together with the device it was started on.
    const session = await findSession(this.db, deviceId, sessionCookie);
    const caller = { deviceId, userId: session?.userId ?? null, session };
    // A session cookie that names nothing is not kept, so made-up cookies cannot fill the memory.
    if ((session !== null || !sessionCookie) && this.forgets === forgetsBefore) this.remember(key, caller);
    return caller;
  }

  private remember(key: string, caller: Caller): void {
    this.known.delete(key);
    if (this.known.size >= this.capacity) {
      const oldest = this.known.keys().next();
      if (!oldest.done) this.known.delete(oldest.value);
    }
    this.known.set(key, caller);
  }

  private forgetWhere(matches: (caller: Caller) => boolean): void {
    this.forgets++;
    for (const [key, caller] of this.known) if (matches(caller)) this.known.delete(key);
  }
}
