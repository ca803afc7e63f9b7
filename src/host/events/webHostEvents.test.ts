/*
 * Drives a WebHost from outside, through invoke and onEvent, with storage, geolocation, page,
 * fetch and the event socket replaced by fakes. The host's openSocket callback leaves the newest
 * socket in a shared variable, and receive plays the server by pushing frames into it, so a case
 * has to make the host open a socket first. What the host sends is read back from `posts`, or from
 * `asked` in the second group, which puts its own fetch in place. The clock is faked as well, so
 * work that waits on timers moves on only when a case advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEVICE_STATE_OPERATION } from '../../shared/deviceState';
import { APP_OPEN_SERVICE } from '../../shared/events';
import { HOST_CALL_HEADER } from '../../shared/hostCallHeader';
import { SESSION_ENDED_CLOSE } from '../../shared/sessionRefusal';
import { encodePref, PREF_PREFIX } from '../../shared/prefsCodec';
import { fakeGeolocation, fakePermissions, memoryStorage } from '../testing/browserFakes';
import { WebHost } from '../WebHost';
import type { EventSocketLike } from './eventSocket';

const MINUTE = 60_000;
const START = Date.UTC(2026, 0, 1, 12);
const here = { latitude: 51.5, longitude: -0.12, accuracy: 12 };

let storage: Storage;
let geolocation: ReturnType<typeof fakeGeolocation>;
let posts: Array<{ url: string; body: unknown; headers: Record<string, string> }>;
let socket: (EventSocketLike & { url: string }) | undefined;

function signedInHost() {
  storage.setItem(PREF_PREFIX + 'userId', encodePref({ type: 'text', value: 'u1' }));
  return new WebHost({
    storage,
    // The assignment is also the return value: the host gets the socket and the test keeps the
    // same object. The handlers start as null for the host to fill in. Another open would replace
    // the variable, which is what the later comparison with `first` relies on.
    openSocket: (url) =>
      (socket = {
        url,
        onopen: null,
        onmessage: null,
        onclose: null,
        onerror: null,
        send: () => undefined,
        close: () => undefined,
      }),
    page: { addEventListener: () => undefined, isVisible: () => true },
  });
}

/**
 * Frames are written as objects and serialised here, since the host reads text. With no socket or
 * no handler the call quietly does nothing, so getTokens has to come first in a case.
 */
const receive = (frame: unknown) =>
  socket?.onmessage?.call(socket as unknown as WebSocket, { data: JSON.stringify(frame) } as MessageEvent);

beforeEach(() => {
  // The clock and the first fix share START, so upload times can be compared exactly.
  vi.useFakeTimers({ now: START });
  storage = memoryStorage();
  geolocation = fakeGeolocation({ coords: here, timestamp: START });
  vi.stubGlobal('navigator', { geolocation, permissions: fakePermissions({ geolocation: 'granted' }) });
  vi.stubGlobal('location', { protocol: 'https:', host: 'pelorin.test' });
  posts = [];
  socket = undefined;
  // Every operation gets the same answer, and the body is parsed on the way in: a request without
  // a JSON body makes this fetch reject instead of being recorded.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    posts.push({ url, body: JSON.parse(init.body as string), headers: init.headers as Record<string, string> });
    return new Response('true');
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the web host and the event socket', () => {
  it('answers the channel id as its push token and hands server events to its listeners', async () => {
    const host = signedInHost();
    const texts: string[] = [];
    host.onEvent((text) => texts.push(text));
    // No hello has arrived yet, so there is no channel id to give. The same call after the hello
    // answers ch-7.
    expect(await host.invoke('getTokens', null)).toEqual([null, null]);
    receive({ channel: 'ch-7' });
    expect(await host.invoke('getTokens', null)).toEqual(['ch-7', null]);
    expect(socket?.url).toBe('wss://pelorin.test/api/events');
    receive({ event: 'friendDevice deleted' });
    // The hello itself produces the first text, because the token changed from null to ch-7. The
    // server's event follows as its original JSON text, not as a parsed object.
    expect(texts).toEqual(['{"event":"pushTokenChanged"}', '{"event":"friendDevice deleted"}']);
  });

  it('reports a fresh device state at once when another device opened the app', async () => {
    const host = signedInHost();
    await host.invoke('startService', null);
    // Called for the socket that receive needs; the answer is not used.
    void host.invoke('getTokens', null);
    geolocation.move(here, START);
    // Advancing by 0 lets pending promises and due timers run while the clock stands still, so
    // whatever is uploaded here was not waiting for an interval.
    await vi.advanceTimersByTimeAsync(0);
    geolocation.outcome = { coords: here, timestamp: START + MINUTE };
    await vi.advanceTimersByTimeAsync(MINUTE);
    receive({ event: 'push', msg: APP_OPEN_SERVICE });
    await vi.advanceTimersByTimeAsync(0);
    const uploads = posts.filter((post) => post.url === `/api/${DEVICE_STATE_OPERATION}`);
    // The first upload carries the fix moved in at START, the second the one the push asked for,
    // stamped a minute later. A third entry would mean the push or the passing minute reported
    // twice.
    expect(uploads.map((upload) => (upload.body as { time: number }).time)).toEqual([START, START + MINUTE]);
  });

  it('reports the last fix again at once on such a push when the position provider gives no new one', async () => {
    const host = signedInHost();
    await host.invoke('startService', null);
    void host.invoke('getTokens', null);
    geolocation.move(here, START);
    await vi.advanceTimersByTimeAsync(MINUTE);
    // Indoors: the fix asked for on the push times out.
    geolocation.outcome = { errorCode: 3 };
    // Two pushes show that the old fix can be repeated more than once. Each gets ten seconds for
    // the failed request and the report to finish.
    for (const _push of [1, 2]) {
      receive({ event: 'push', msg: APP_OPEN_SERVICE });
      await vi.advanceTimersByTimeAsync(10_000);
    }
    const uploads = posts.filter((post) => post.url === `/api/${DEVICE_STATE_OPERATION}`);
    // One upload comes from the move and one from each push. All three say START because the time
    // is that of the fix, not of the push that caused the report.
    expect(uploads.map((upload) => (upload.body as { time: number }).time)).toEqual([START, START, START]);
  });

  it('asks for no fix on such a push while sharing is off', async () => {
    // Stored before the host is built, so the host finds sharing off from its start.
    storage.setItem(PREF_PREFIX + 'locationSharing', encodePref({ type: 'bool', value: false }));
    const host = signedInHost();
    void host.invoke('getTokens', null);
    receive({ event: 'push', msg: APP_OPEN_SERVICE });
    await vi.advanceTimersByTimeAsync(0);
    expect(geolocation.requests).toEqual([]);
  });

  it('passes a push to the server relay, as its own call, and nothing without tokens', async () => {
    const host = signedInHost();
    const message = { fcmToken: 'mine', msg: APP_OPEN_SERVICE, to: 'a' };
    expect(await host.invoke('sendFcmNotification', { ...message, tokens: ['t1', 't2'] })).toBeNull();
    await host.invoke('sendFcmNotification', { ...message, tokens: [] });
    // A single post for two calls: the empty token list sent nothing. The body keeps only tokens
    // and msg; fcmToken and to stay behind.
    expect(posts).toEqual([
      {
        url: '/api/sendPush',
        body: { tokens: ['t1', 't2'], msg: APP_OPEN_SERVICE },
        headers: expect.objectContaining({ [HOST_CALL_HEADER]: '1' }),
      },
    ]);
  });

  it('sends every token of a long list once, in requests the relay takes', async () => {
    const host = signedInHost();
    const tokens = Array.from({ length: 250 }, (_, i) => `t${i}`);
    await host.invoke('sendFcmNotification', {
      fcmToken: 'mine',
      msg: APP_OPEN_SERVICE,
      to: 'a',
      tokens: [...tokens, 't7'],
    });
    const sent = posts.map((post) => (post.body as { tokens: string[] }).tokens);
    expect(sent.map((list) => list.length)).toEqual([100, 100, 50]);
    expect(sent.flat()).toEqual(tokens);
  });
});

describe('a session that ended in another tab', () => {
  // Both refusals below share status 401 and differ only in their message, so the status alone
  // must not end the session.
  const refusal = (message: string) => new Response(JSON.stringify({ result: 'error', message }), { status: 401 });

  // Replaces the fetch from beforeEach, so `posts` stays empty in this group. The stub has to be
  // in place before the host makes its calls.
  function answering(reply: (url: string) => Response) {
    const asked: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      asked.push(url);
      return reply(url);
    });
    const host = signedInHost();
    const texts: string[] = [];
    host.onEvent((text) => texts.push(text));
    return { host, texts, asked };
  }

  // Each row builds its Response once, and a Response body can be read only once, so a row serves
  // a single call.
  it.each([
    ['the session refused', refusal('Sign in first.'), ['{"event":"sessionEnded"}']],
    ['another refusal', refusal('This Google account could not be verified.'), []],
    ['a plain answer', new Response('true'), []],
  ])('tells the app after %s on a call', async (_label, reply, events) => {
    const { host, texts } = answering(() => reply);
    await host.invoke('callApiRequest', { canonical_uri: 'getDevices', body: '[]' });
    expect(texts).toEqual(events);
  });

  it('tells the app at once when the server closes the socket for an ended session, and opens none again', async () => {
    const { host, texts, asked } = answering(() => new Response('true'));
    void host.invoke('getTokens', null);
    const first = socket;
    // The open before the close matters: this socket was let in, so its close code is enough and
    // `asked` stays empty. A minute passes to give a reconnect time to show up.
    first?.onopen?.call(first as unknown as WebSocket, {} as Event);
    first?.onclose?.call(first as unknown as WebSocket, { code: SESSION_ENDED_CLOSE } as CloseEvent);
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect([texts, asked, socket]).toEqual([['{"event":"sessionEnded"}'], [], first]);
  });

  it.each([
    ['refuses', () => refusal('Sign in first.'), ['{"event":"sessionEnded"}']],
    ['would let it in', () => new Response('', { status: 404 }), []],
  ])(
    'asks whether a socket that could not open may, and tells the app when the server %s',
    async (_label, reply, events) => {
      const { host, texts, asked } = answering(reply);
      void host.invoke('getTokens', null);
      // Closed without ever opening. Code 1006 only says the connection failed, not why, so the
      // host asks the same path by fetch: the 401 refusal ends the session, while the 404 tells
      // the app nothing.
      socket?.onclose?.call(socket as unknown as WebSocket, { code: 1006 } as CloseEvent);
      await vi.advanceTimersByTimeAsync(0);
      expect(asked).toEqual(['/api/events']);
      expect(texts).toEqual(events);
    },
  );
});
