import type { Store } from '../store/database.js';
import { DEVICE_COOKIE, verifyDeviceCookie } from './deviceCookie.js';
import {
  findSession,
  isDueForRenewal,
  isIdleExpired,
  renewSession,
  revokeSession,
  SESSION_COOKIE,
  type Session,
} from './sessions.js';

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

/** Which kept callers a change to sessions concerns. */
export type CallerMatch = (caller: Caller) => boolean;

/** A change to sessions, as told to the other server instances. */
export type CallerChange =
  { session: string } | { device: string } | { account: string; address: string } | { all: true };

function matchOf(change: CallerChange): CallerMatch {
  if ('session' in change) return (caller) => caller.session?.id === change.session;
  if ('device' in change) return (caller) => caller.deviceId === change.device;
  if ('account' in change)
    return (caller) => caller.userId === change.account || caller.session?.verifiedAddress === change.address;
  return () => true;
}

/** Where changes go to, and come from, the other server instances. */
export interface CallerChanges {
  callersChanged(change: CallerChange): void;
  onCallersChanged(listener: (change: CallerChange) => void): () => void;
  onLost(listener: () => void): () => void;
}

const ANONYMOUS: Caller = { deviceId: null, userId: null, session: null };

/**
 * Callers kept in memory, least recently used dropped first: 120,000 take about 80 MB (measured),
 * room for 100,000 devices in use at once with some to spare.
 */
const DEFAULT_CALLER_CAPACITY = 120_000;

/**
 * Proves callers from their cookies. A proven caller is kept in memory, so a repeat call costs
 * no query and no hash; every change to a session drops what is kept about it at once and tells
 * whoever listens (the open event sockets), so they check their callers again.
 */
export class Callers {
  private readonly known = new Map<string, Caller>();
  /** Counts forgets, so a check that overlapped one does not keep what it read before it. */
  private forgets = 0;
  private readonly forgetListeners = new Set<(matches: CallerMatch) => void>();
  private peers: CallerChanges | undefined;

  constructor(
    private readonly store: Store,
    private readonly capacity = DEFAULT_CALLER_CAPACITY,
  ) {}

  /** The caller at once, when it is kept and its session needs no write; otherwise undefined. */
  kept(cookies: Record<string, string | undefined>, now: number): Caller | undefined {
    const key = keyOf(cookies);
    const caller = key === null ? undefined : this.known.get(key);
    if (caller === undefined || key === null) return undefined;
    const session = caller.session;
    if (session !== null && (isIdleExpired(session, now) || isDueForRenewal(session, now))) return undefined;
    this.touch(key, caller);
    return caller;
  }

  async resolve(cookies: Record<string, string | undefined>, now: number): Promise<ResolvedCaller> {
    const key = keyOf(cookies);
    if (key === null) return { caller: ANONYMOUS, renewed: false };
    const known = this.known.get(key);
    if (known !== undefined) this.touch(key, known);
    let caller = known ?? (await this.prove(key, cookies[DEVICE_COOKIE] ?? '', cookies[SESSION_COOKIE]));
    const session = caller.session;
    if (session === null) return { caller, renewed: false };
    if (isIdleExpired(session, now)) {
      this.known.delete(key);
      await revokeSession(this.store.db, session.id);
      this.forgetSession(session.id);
      return { caller: { ...caller, userId: null, session: null }, renewed: false };
    }
    if (!isDueForRenewal(session, now)) return { caller, renewed: false };
    const forgetsBefore = this.forgets;
    await renewSession(this.store.db, session.id, now);
    caller = { ...caller, session: { ...session, lastUsedAt: now } };
    if (this.forgets === forgetsBefore) this.remember(key, caller);
    return { caller, renewed: true };
  }

  /** Called with the match of every forget, after what it matched was dropped. */
  onForget(listener: (matches: CallerMatch) => void): () => void {
    this.forgetListeners.add(listener);
    return () => this.forgetListeners.delete(listener);
  }

  /**
   * Every forget here is told to the other instances, and theirs are done here, so a session
   * ended on one instance ends on all. When some may have been missed, everything kept is dropped.
   */
  shareChanges(peers: CallerChanges): void {
    this.peers = peers;
    peers.onCallersChanged((change) => this.forget(matchOf(change)));
    peers.onLost(() => this.forget(matchOf({ all: true })));
  }

  /** After any write to this session's row. */
  forgetSession(sessionId: string): void {
    this.change({ session: sessionId });
  }

  /** After the device's sessions were replaced. */
  forgetDevice(deviceId: string): void {
    this.change({ device: deviceId });
  }

  /** After the account's sessions, and those that proved its address, were changed or removed. */
  forgetAccount(userId: string, address: string): void {
    this.change({ account: userId, address });
  }

  private change(change: CallerChange): void {
    this.forget(matchOf(change));
    this.peers?.callersChanged(change);
  }

  private async prove(key: string, deviceCookie: string, sessionCookie: string | undefined): Promise<Caller> {
    const forgetsBefore = this.forgets;
    const deviceId = await verifyDeviceCookie(this.store, deviceCookie);
    if (deviceId === null) return ANONYMOUS;
    // A session only counts together with the device it was started on.
    const session = await findSession(this.store, deviceId, sessionCookie);
    const caller = { deviceId, userId: session?.userId ?? null, session };
    // A session cookie that names nothing is not kept, so made-up cookies cannot fill the memory.
    if ((session !== null || !sessionCookie) && this.forgets === forgetsBefore) this.remember(key, caller);
    return caller;
  }

  /** Moves a kept caller to the most recently used end. */
  private touch(key: string, caller: Caller): void {
    this.known.delete(key);
    this.known.set(key, caller);
  }

  private remember(key: string, caller: Caller): void {
    this.known.delete(key);
    if (this.known.size >= this.capacity) {
      const oldest = this.known.keys().next();
      if (!oldest.done) this.known.delete(oldest.value);
    }
    this.known.set(key, caller);
  }

  private forget(matches: CallerMatch): void {
    this.forgets++;
    for (const [key, caller] of this.known) if (matches(caller)) this.known.delete(key);
    for (const listener of this.forgetListeners) listener(matches);
  }
}

/** One entry per pair of cookies; null without a device cookie, which proves no one. */
function keyOf(cookies: Record<string, string | undefined>): string | null {
  const deviceCookie = cookies[DEVICE_COOKIE];
  return deviceCookie ? `${deviceCookie}\n${cookies[SESSION_COOKIE] ?? ''}` : null;
}
