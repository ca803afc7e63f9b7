import { PROBE_FRAME } from '../../shared/events';
import { SESSION_ENDED_CLOSE } from '../../shared/sessionRefusal';
import { readServerFrame } from './serverFrames';

/** The part of a WebSocket the owner uses. */
export type EventSocketLike = Pick<WebSocket, 'onopen' | 'onmessage' | 'onclose' | 'onerror' | 'send' | 'close'>;

/** The page's signals: going online, and coming into sight again. */
export interface PageSignals {
  addEventListener(type: 'online' | 'visibilitychange', listener: () => void): void;
  isVisible(): boolean;
}

export interface EventSocketPorts {
  open(url: string): EventSocketLike;
  page: PageSignals;
  /** Only a signed-in device has a session the server lets in. */
  signedIn(): boolean;
  /** Hands a server event text to the host's listeners. */
  deliver(text: string): void;
  /** Tells the app that events may have been missed. */
  resync(): void;
  /** Another device asked for this one's fresh state. */
  appOpened(): void;
  /** The server closed the socket because the device's session ended. */
  sessionEnded?(): void;
  /** The socket could not open: the session may have ended, which a refused opening does not tell. */
  refused?(): void;
  /** The channel id differs from the one last answered as the push token: the app asks again. */
  channelChanged(): void;
  random?: () => number;
  /** Runs the retry after `ms`, the host's timers where none is given; the answer cancels it. */
  retryAfter?: (ms: number, retry: () => void) => () => void;
}

function timerAfter(ms: number, retry: () => void): () => void {
  const timer = setTimeout(retry, ms);
  return () => clearTimeout(timer);
}

export const FIRST_RETRY_MS = 1_000;
export const LONGEST_RETRY_MS = 60_000;
/** How long a probe may go unanswered before the socket counts as dead. */
export const PROBE_WAIT_MS = 10_000;

/**
 * The one owner of the event socket: opened when the app first asks for its push token (the
 * channel id), kept open while the app is open and the device signed in,
 * opened again after a drop with doubling waits (capped, jittered so devices do not come
 * back together), and at once when the page goes online or comes into sight. A socket that is
 * open then is probed: after a sleep it may still look open with nobody at the other end, so one
 * whose probe goes unanswered is dropped and opened anew. Every opening after the first, and
 * every online or sight signal while open, tells the app to fetch afresh.
 */
export class EventSocket {
  private socket: EventSocketLike | null = null;
  private cancelRetry: (() => void) | undefined;
  private failures = 0;
  private openedBefore = false;
  private channelId: string | null = null;
  private answered: string | null = null;
  private watchingPage = false;
  private probeWait: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly url: () => string,
    private readonly ports: EventSocketPorts,
  ) {}

  /** Opens the socket unless it is open, opening or waiting to retry; false while signed out. */
  start(): boolean {
    if (this.socket || this.cancelRetry !== undefined) return true;
    if (!this.ports.signedIn()) return false;
    this.watchPage();
    const socket = this.ports.open(this.url());
    this.socket = socket;
    let opened = false;
    socket.onopen = () => {
      opened = true;
      this.failures = 0;
      if (this.openedBefore) this.ports.resync();
      this.openedBefore = true;
    };
    socket.onmessage = ({ data }) => {
      if (typeof data === 'string') this.receive(data);
    };
    // A failed opening is followed by a close, which retries.
    socket.onerror = () => undefined;
    socket.onclose = ({ code }) => {
      if (this.socket !== socket) return;
      this.forget();
      if (code === SESSION_ENDED_CLOSE) return this.ports.sessionEnded?.();
      if (!opened) this.ports.refused?.();
      this.scheduleRetry();
    };
    return true;
  }

  private forget(): void {
    clearTimeout(this.probeWait);
    this.probeWait = undefined;
    this.socket = null;
    this.channelId = null;
  }

  /** Asks the server to answer; without an answer in time the socket is given up and opened again. */
  private probe(socket: EventSocketLike): void {
    if (this.probeWait !== undefined) return;
    try {
      socket.send(PROBE_FRAME);
    } catch {
      // A socket that cannot even send is as dead as one that does not answer.
    }
    this.probeWait = setTimeout(() => {
      this.probeWait = undefined;
      if (this.socket !== socket) return;
      this.forget();
      socket.close();
      this.failures = 0;
      this.start();
    }, PROBE_WAIT_MS);
  }

  private watchPage(): void {
    if (this.watchingPage) return;
    this.watchingPage = true;
    const { page } = this.ports;
    page.addEventListener('online', () => this.wake());
    page.addEventListener('visibilitychange', () => {
      if (page.isVisible()) this.wake();
    });
  }

  /**
   * The device's channel id from the socket's last hello; null while signed out or before a
   * hello came. Nobody waits for the socket: a hello that brings another id tells the app.
   */
  channel(): string | null {
    this.answered = this.start() ? this.channelId : null;
    return this.answered;
  }

  private receive(text: string): void {
    const frame = readServerFrame(text);
    if (frame?.kind === 'probe') {
      clearTimeout(this.probeWait);
      this.probeWait = undefined;
    } else if (frame?.kind === 'hello') {
      this.channelId = frame.channel;
      if (frame.channel !== this.answered) this.ports.channelChanged();
    } else if (frame?.kind === 'event') this.ports.deliver(frame.text);
    else if (frame?.kind === 'appOpened') this.ports.appOpened();
  }

  private scheduleRetry(): void {
    if (!this.ports.signedIn()) return;
    const longest = Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** this.failures);
    this.failures += 1;
    const wait = longest * (0.5 + (this.ports.random ?? Math.random)() / 2);
    this.cancelRetry = (this.ports.retryAfter ?? timerAfter)(wait, () => {
      this.cancelRetry = undefined;
      this.start();
    });
  }

  /** Online or in sight again: a waiting retry goes now; an open socket is probed, and the app checks. */
  private wake(): void {
    if (this.socket) {
      this.probe(this.socket);
      this.ports.resync();
      return;
    }
    this.cancelRetry?.();
    this.cancelRetry = undefined;
    this.failures = 0;
    this.start();
  }
}
