import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_OPEN_SERVICE, PROBE_FRAME } from '../../shared/events';
import { EventSocket, FIRST_RETRY_MS, LONGEST_RETRY_MS, PROBE_WAIT_MS, type EventSocketLike } from './eventSocket';
import { readServerFrame } from './serverFrames';

/** A socket the test opens, feeds and drops. */
class FakeSocket implements EventSocketLike {
  onopen: EventSocketLike['onopen'] = null;
  onmessage: EventSocketLike['onmessage'] = null;
  onclose: EventSocketLike['onclose'] = null;
  onerror: EventSocketLike['onerror'] = null;
  readonly sent: string[] = [];
  closed = false;
  constructor(readonly url: string) {}
  send(text: string): void {
    this.sent.push(text);
  }
  /** Like a half-open socket's: the close is asked for, and its event comes much later, if at all. */
  close(): void {
    this.closed = true;
  }
  open(): void {
    this.onopen?.call(this as unknown as WebSocket, new Event('open'));
  }
  receive(data: unknown): void {
    this.onmessage?.call(this as unknown as WebSocket, { data } as MessageEvent);
  }
  drop(): void {
    this.onclose?.call(this as unknown as WebSocket, {} as CloseEvent);
  }
}

let sockets: FakeSocket[];
let signedIn: boolean;
let seen: string[];
let pageListeners: Map<string, () => void>;
let visible: boolean;

function owner(random = () => 1) {
  return new EventSocket(() => 'ws://pelorin.test/api/events', {
    open: (url) => {
      const socket = new FakeSocket(url);
      sockets.push(socket);
      return socket;
    },
    page: { addEventListener: (type, listener) => void pageListeners.set(type, listener), isVisible: () => visible },
    signedIn: () => signedIn,
    deliver: (text) => void seen.push(text),
    resync: () => void seen.push('resync'),
    appOpened: () => void seen.push('app opened'),
    channelChanged: () => void seen.push('channel changed'),
    random,
  });
}

const last = () => sockets.at(-1)!;

beforeEach(() => {
  vi.useFakeTimers();
  sockets = [];
  signedIn = true;
  seen = [];
  pageListeners = new Map();
  visible = true;
});
afterEach(() => vi.useRealTimers());

describe('the event socket owner', () => {
  it('answers the channel of the hello, and delivers the events that follow', () => {
    const events = owner();
    expect(events.channel()).toBeNull();
    last().open();
    last().receive(JSON.stringify({ channel: 'ch-1' }));
    expect(events.channel()).toBe('ch-1');
    last().receive('{"event":"update map","userId":"u2","deviceId":"b1"}');
    last().receive(JSON.stringify({ event: 'push', msg: APP_OPEN_SERVICE }));
    expect(seen).toEqual(['channel changed', '{"event":"update map","userId":"u2","deviceId":"b1"}', 'app opened']);
    expect(sockets.map((socket) => socket.url)).toEqual(['ws://pelorin.test/api/events']);
  });

  it('tells the app of a hello only when it brings another channel than the one answered', async () => {
    const events = owner();
    events.start();
    last().receive(JSON.stringify({ channel: 'ch-1' }));
    expect(events.channel()).toBe('ch-1');
    last().drop();
    await vi.advanceTimersByTimeAsync(FIRST_RETRY_MS);
    last().receive(JSON.stringify({ channel: 'ch-1' }));
    last().receive(JSON.stringify({ channel: 'ch-2' }));
    expect(seen).toEqual(['channel changed', 'channel changed']);
  });

  it('opens nothing while signed out, and answers no channel', () => {
    signedIn = false;
    expect(owner().channel()).toBeNull();
    expect(sockets).toEqual([]);
  });

  it('reconnects after drops with doubling waits up to the cap, and fetches again once open', async () => {
    const events = owner();
    events.start();
    last().open();
    const waits: number[] = [];
    for (let drop = 0; drop < 8; drop++) {
      const before = sockets.length;
      last().drop();
      let waited = 0;
      while (sockets.length === before) {
        await vi.advanceTimersByTimeAsync(100);
        waited += 100;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([1, 2, 4, 8, 16, 32, 60, 60].map((seconds) => seconds * 1000));
    last().open();
    expect(seen).toEqual(['resync']);
    // An opening resets the waits.
    last().drop();
    await vi.advanceTimersByTimeAsync(FIRST_RETRY_MS);
    expect(sockets).toHaveLength(10);
  });

  it('spreads the waits by its jitter, never below half', async () => {
    const events = owner(() => 0);
    events.start();
    last().drop();
    await vi.advanceTimersByTimeAsync(FIRST_RETRY_MS / 2 - 1);
    expect(sockets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets).toHaveLength(2);
  });

  it('going online or into sight retries at once when dropped, and fetches again when open', async () => {
    const events = owner();
    events.start();
    last().open();
    pageListeners.get('online')!();
    visible = false;
    pageListeners.get('visibilitychange')!();
    visible = true;
    pageListeners.get('visibilitychange')!();
    expect(seen).toEqual(['resync', 'resync']);
    last().drop();
    pageListeners.get('online')!();
    expect(sockets).toHaveLength(2);
    last().open();
    expect(seen).toEqual(['resync', 'resync', 'resync']);
  });

  it('probes an open socket on waking, keeps it when the probe comes back, and replaces it when none does', async () => {
    const events = owner();
    events.start();
    last().open();
    pageListeners.get('online')!();
    pageListeners.get('online')!();
    expect(last().sent).toEqual([PROBE_FRAME]);
    last().receive(PROBE_FRAME);
    await vi.advanceTimersByTimeAsync(PROBE_WAIT_MS * 2);
    expect(sockets).toHaveLength(1);

    // Asleep with the socket still looking open: nothing answers the probe sent on waking.
    pageListeners.get('visibilitychange')!();
    await vi.advanceTimersByTimeAsync(PROBE_WAIT_MS - 1);
    expect(sockets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets[0]!.closed).toBe(true);
    expect(sockets).toHaveLength(2);
    // The dead socket's late close event changes nothing; the new one's opening fetches afresh.
    sockets[0]!.drop();
    last().open();
    last().receive(JSON.stringify({ channel: 'ch-1' }));
    expect(events.channel()).toBe('ch-1');
    expect(sockets).toHaveLength(2);
    expect(seen.filter((entry) => entry === 'resync')).toHaveLength(4);
  });

  it('stops retrying once signed out', async () => {
    const events = owner();
    events.start();
    signedIn = false;
    last().drop();
    await vi.advanceTimersByTimeAsync(LONGEST_RETRY_MS * 2);
    expect(sockets).toHaveLength(1);
  });
});

describe('server frames', () => {
  it.each([
    ['{"channel":"c1"}', { kind: 'hello', channel: 'c1' }],
    ['{"event":"Device","delete":"x"}', { kind: 'event', text: '{"event":"Device","delete":"x"}' }],
    [JSON.stringify({ event: 'push', msg: APP_OPEN_SERVICE }), { kind: 'appOpened' }],
    [JSON.stringify({ event: 'push', msg: 'Something else' }), null],
    [PROBE_FRAME, { kind: 'probe' }],
    ['{"channel":""}', null],
    ['{"event":3}', null],
    ['{"msg":"other"}', null],
    ['[1]', null],
    ['null', null],
    ['not json', null],
  ])('%s reads as %j', (text, frame) => {
    expect(readServerFrame(text)).toEqual(frame);
  });
});
