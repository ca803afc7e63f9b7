/*
 * Runs GoogleSignIn against a fake window and a fake server, and plays Google's part by delivering
 * callback messages. begin carries an attempt to the point where the popup shows Google's address,
 * then hands back the state it found there and a reply function for the answer. Cases that end
 * earlier call signIn directly. Attempts that are to affect each other must share one setup,
 * because the pending attempt lives in the GoogleSignIn object and the popup in the fake window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoogleSignIn } from './googleSignIn';
import type { ServerCall } from './serverCalls';
import { fakeSignInWindow, type FakePopup } from './testing/browserFakes';

const ORIGIN = 'https://pelorin.example';
const STARTED = JSON.stringify({ result: 'true', clientId: 'client-1.apps.example', nonce: 'nonce-1' });
const SIGNED_IN = JSON.stringify({ result: 'true', email: 'ann@example.com', name: 'Ann Lee' });

type Replies = Record<string, string | null | Promise<string | null>>;

/**
 * The merged replies are handed back as the very object that call reads, so a case can change an
 * answer between two attempts. An operation without an entry gives null, which the sign-in takes
 * as a network failure. A promise as a reply is awaited, so a case can also leave the server
 * silent.
 */
function fakeServer(replies: Replies = {}) {
  const all: Replies = { googleSignInStart: STARTED, googleSignIn: SIGNED_IN, ...replies };
  const calls: Array<[string, unknown]> = [];
  const call: ServerCall = async (operation, body) => {
    calls.push([operation, body]);
    return (await all[operation]) ?? null;
  };
  return { call, calls, replies: all };
}

function setUp(replies: Replies = {}) {
  const win = fakeSignInWindow(ORIGIN);
  const server = fakeServer(replies);
  return { win, server, google: new GoogleSignIn({ window: win, callServer: server.call }) };
}

type Setup = ReturnType<typeof setUp>;

/** Starts a sign-in and waits until the popup is on Google's page; gives the request it made. */
async function begin(setup: Setup = setUp()) {
  // A second attempt reuses the popup, whose address may still be the one from the first. Without
  // this comparison the wait would pass at once and the old state would be read.
  const earlier = setup.win.popup?.location.href;
  const answer = setup.google.signIn();
  await vi.waitFor(() => {
    expect(setup.win.popup?.location.href).toMatch(/^https:\/\/accounts\.google\.com\//);
    expect(setup.win.popup?.location.href).not.toBe(earlier);
  });
  const popup = setup.win.popup as FakePopup;
  const request = new URL(popup.location.href).searchParams;
  const state = request.get('state') ?? '';
  // Sent from the page's own origin and with the popup as source, the two things the message
  // listener checks besides the data being text.
  const reply = (fragment: string) => setup.win.deliver(fragment, { origin: ORIGIN, source: popup });
  return { ...setup, answer, popup, request, state, reply };
}

beforeEach(() => {
  // Only the closed-popup poll is faked; the waits of the test keep real timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a Google sign-in', () => {
  it('asks Google for an ID token with the server nonce, and answers the address the server confirmed', async () => {
    const flow = await begin();
    // The address is empty because the popup opens before the server has given the client id and
    // nonce that the real address needs.
    expect(flow.win.opened).toEqual([
      { url: '', target: 'pelorin-google-sign-in', features: expect.stringContaining('popup') },
    ]);
    expect(flow.popup.location.href.split('?')[0]).toBe('https://accounts.google.com/o/oauth2/v2/auth');
    // The state is 24 random bytes written as two hex digits each, hence 48 characters.
    expect(Object.fromEntries(flow.request)).toEqual({
      client_id: 'client-1.apps.example',
      response_type: 'id_token',
      scope: 'openid email profile',
      redirect_uri: `${ORIGIN}/google-callback.html`,
      nonce: 'nonce-1',
      state: expect.stringMatching(/^[0-9a-f]{48}$/),
      prompt: 'select_account',
    });

    flow.reply(`id_token=header.payload.signature&state=${flow.state}&token_type=Bearer`);
    expect(await flow.answer).toEqual(['ann@example.com', 'Ann Lee']);
    // Only the ID token goes to the server. The state is compared in the page and is not sent on.
    expect(flow.server.calls).toEqual([
      ['googleSignInStart', {}],
      ['googleSignIn', { idToken: 'header.payload.signature' }],
    ]);
    expect(flow.popup.closed).toBe(true);
    // A listener left behind would still react to messages after the attempt ended.
    expect(flow.win.listeners.size).toBe(0);
  });

  it('uses a new state for each sign-in', async () => {
    const first = await begin();
    first.reply(`id_token=t&state=${first.state}`);
    await first.answer;
    const second = await begin(first);
    expect(second.state).not.toBe(first.state);
    second.reply(`id_token=t&state=${second.state}`);
    await second.answer;
  });

  // Each row builds its fragment from the real state of the attempt, or ignores it to forge one.
  // The state is checked first, then the error, then the token. access_denied becomes "cancel",
  // while another error from Google passes through under its own name.
  it.each<[string, (state: string) => string, Replies, string[]]>([
    ['an answer with another state', () => 'id_token=t&state=forged', {}, ['error', 'state']],
    ['an answer without a state', () => 'id_token=t', {}, ['error', 'state']],
    ['the user declining', (state) => `error=access_denied&state=${state}`, {}, ['error', 'cancel']],
    [
      'an error from Google',
      (state) => `error=interaction_required&state=${state}`,
      {},
      ['error', 'interaction_required'],
    ],
    ['an answer without a token', (state) => `state=${state}`, {}, ['error', 'noToken']],
    [
      'a token the server refuses',
      (state) => `id_token=t&state=${state}`,
      { googleSignIn: JSON.stringify({ result: 'error', message: 'The Google sign-in could not be verified.' }) },
      ['error', 'refused'],
    ],
    [
      'a token the server never answered',
      (state) => `id_token=t&state=${state}`,
      { googleSignIn: null },
      ['error', 'network'],
    ],
  ])('answers %s', async (_label, fragment, replies, expected) => {
    const flow = await begin(setUp(replies));
    flow.reply(fragment(flow.state));
    expect(await flow.answer).toEqual(expected);
    expect(flow.popup.closed).toBe(true);
    expect(flow.win.listeners.size).toBe(0);
    // No token of an answer meant for another request reaches the server.
    if (expected[1] === 'state')
      expect(flow.server.calls.map(([operation]) => operation)).toEqual(['googleSignInStart']);
  });

  it('ignores messages from another origin, another window or of another shape', async () => {
    const flow = await begin();
    // Each forged message has the right state and breaks one condition: origin, source, or data
    // being a string. An attempt takes only the first ending it gets, so had any of them been
    // accepted, the server would have seen "forged" instead of "real".
    const forged = `id_token=forged&state=${flow.state}`;
    flow.win.deliver(forged, { origin: 'https://evil.example', source: flow.popup });
    flow.win.deliver(forged, { origin: ORIGIN, source: {} });
    flow.win.deliver({ id_token: 'forged', state: flow.state }, { origin: ORIGIN, source: flow.popup });
    flow.reply(`id_token=real&state=${flow.state}`);
    expect(await flow.answer).toEqual(['ann@example.com', 'Ann Lee']);
    expect(flow.server.calls[1]).toEqual(['googleSignIn', { idToken: 'real' }]);
  });

  it('answers "cancel" when the user closes the popup', async () => {
    const flow = await begin();
    flow.popup.closed = true;
    // 500 ms is one round of the closed-popup poll, the only timer faked here.
    vi.advanceTimersByTime(500);
    expect(await flow.answer).toEqual(['error', 'cancel']);
    // The one call is the start; no token was there to check.
    expect(flow.server.calls).toHaveLength(1);
    expect(flow.win.listeners.size).toBe(0);
  });

  it('answers "cancel" when the popup is closed before the server handed out a nonce', async () => {
    // This reply never comes, so the answer can only come from the poll winning the race against
    // the start. begin would not do here, as it waits for an address the popup never gets.
    const setup = setUp({ googleSignInStart: new Promise(() => undefined) });
    const answer = setup.google.signIn();
    // signIn opens the popup before its first await, so it exists as soon as the call returns its
    // promise.
    (setup.win.popup as FakePopup).closed = true;
    vi.advanceTimersByTime(500);
    expect(await answer).toEqual(['error', 'cancel']);
    expect(setup.win.popup?.location.href).toBe('');
  });

  // A null reply is "network". A reply that says "true" but lacks the nonce is "server", and a
  // refusal or text that is not JSON is "unavailable".
  it.each<[string, string | null, string]>([
    ['no reply', null, 'network'],
    [
      'Google sign-in switched off',
      JSON.stringify({ result: 'error', message: 'Google sign-in is not enabled on this server.' }),
      'unavailable',
    ],
    ['a reply that is not JSON', 'Internal error', 'unavailable'],
    ['a reply without a nonce', JSON.stringify({ result: 'true', clientId: 'client-1' }), 'server'],
  ])('fails with %s to the start and closes the popup', async (_label, reply, reason) => {
    const setup = setUp({ googleSignInStart: reply });
    expect(await setup.google.signIn()).toEqual(['error', reason]);
    expect(setup.win.popup?.closed).toBe(true);
    expect(setup.win.popup?.location.href).toBe('');
  });

  it('answers "popupBlocked" and asks the server nothing when the browser blocks the popup', async () => {
    const setup = setUp();
    setup.win.blocked = true;
    expect(await setup.google.signIn()).toEqual(['error', 'popupBlocked']);
    // The attempt ends before the server is called, so no nonce is asked for that nobody could
    // use.
    expect(setup.server.calls).toEqual([]);
  });

  it('hands the popup to a newer sign-in, the earlier one answering that there is nothing to report', async () => {
    const first = await begin();
    // A different nonce lets the test tell the second request from the first in the popup's
    // address.
    first.server.replies.googleSignInStart = STARTED.replace('nonce-1', 'nonce-2');
    const second = await begin(first);
    // The earlier attempt must end without closing the popup, since the newer one is already using
    // the same window.
    expect(await first.answer).toEqual(['']);
    expect(second.popup).toBe(first.popup);
    expect(first.popup.closed).toBe(false);
    expect(second.request.get('nonce')).toBe('nonce-2');
    // Google's answer to the earlier request is of no use to the newer one.
    second.reply(`id_token=t&state=${first.state}`);
    expect(await second.answer).toEqual(['error', 'state']);
  });
});
