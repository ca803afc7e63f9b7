import type { Caller, CallerMatch, Callers } from '../auth/caller.js';
import { isIdleExpired } from '../auth/sessions.js';
import { failureText } from '../http/failureText.js';
import type { EventSocketLimits } from './socketLimits.js';

/** An open event socket as the server keeps track of it: who opened it, and how to end it. */
export interface OpenSocket {
  /** The signed-in caller the socket was opened for (its session set). */
  caller: Caller;
  /** The cookies it was opened with, to prove its caller again. */
  cookies: Record<string, string | undefined>;
  /** Closes it because its session ended, saying so: the device signs out rather than coming back. */
  sessionEnded(reason: string): void;
}

function countUp(counts: Map<string, number>, key: string, by: number): void {
  const count = (counts.get(key) ?? 0) + by;
  if (count === 0) counts.delete(key);
  else counts.set(key, count);
}

/**
 * Every open event socket, counted by session and by account for the caps. When a session ends
 * (sign-out, deletion, replacement, expiry) the sockets opened under it are closed at once: each
 * change to sessions that drops kept callers makes the sockets of those callers prove theirs again.
 */
export class OpenSockets {
  private readonly open = new Set<OpenSocket>();
  private readonly bySession = new Map<string, number>();
  private readonly byUser = new Map<string, number>();
  /** Checks under way, waited for at shutdown. */
  private readonly checks = new Set<Promise<void>>();
  private stopped = false;

  constructor(
    private readonly callers: Callers,
    private readonly limits: Pick<EventSocketLimits, 'perSession' | 'perUser'>,
    private readonly now: () => number,
  ) {
    callers.onForget((matches) => this.checkAgain(matches));
  }

  /** Why one more socket of this caller is refused, or null while it is within the caps. */
  refusal(caller: Caller): string | null {
    if ((this.bySession.get(caller.session?.id ?? '') ?? 0) >= this.limits.perSession) {
      return `This device already has ${this.limits.perSession} event connections open; close one first.`;
    }
    if ((this.byUser.get(caller.userId ?? '') ?? 0) >= this.limits.perUser) {
      return `This account already has ${this.limits.perUser} event connections open; close one first.`;
    }
    return null;
  }

  /** Until the returned function is called (when the socket closes). */
  add(socket: OpenSocket): () => void {
    this.open.add(socket);
    this.count(socket.caller, 1);
    return () => {
      if (this.open.delete(socket)) this.count(socket.caller, -1);
    };
  }

  /** Closes the sockets whose session ran out of time while they were open. */
  closeExpired(): void {
    const at = this.now();
    this.checkAgain((caller) => caller.session !== null && isIdleExpired(caller.session, at));
  }

  private count(caller: Caller, by: number): void {
    countUp(this.bySession, caller.session?.id ?? '', by);
    countUp(this.byUser, caller.userId ?? '', by);
  }

  /** At shutdown, before the database closes: no check starts after, and those under way are waited for. */
  async stop(): Promise<void> {
    this.stopped = true;
    await Promise.all(this.checks);
  }

  private checkAgain(matches: CallerMatch): void {
    if (this.stopped) return;
    for (const socket of this.open) {
      if (!matches(socket.caller)) continue;
      const check = this.prove(socket)
        .catch((error: unknown) => console.error(`event socket check failed: ${failureText(error)}`))
        .finally(() => this.checks.delete(check));
      this.checks.add(check);
    }
  }

  private async prove(socket: OpenSocket): Promise<void> {
    const { caller } = await this.callers.resolve(socket.cookies, this.now());
    if (!this.open.has(socket)) return;
    if (
      caller.userId === null ||
      caller.userId !== socket.caller.userId ||
      caller.session?.id !== socket.caller.session?.id
    ) {
      socket.sessionEnded('The session ended; sign in again.');
      return;
    }
    // Renewed while the socket was open: the next expiry check reads the new time of use.
    socket.caller = caller;
  }
}
