/**
 * Google sign-in in a popup, by the OpenID Connect implicit flow: the server hands out a
 * nonce, Google's own page returns an ID token to our callback page, which passes it back
 * here; the server checks the token and its nonce. No script of Google's runs in our page.
 */
import { sendHostRequest, type ServerCall } from './serverCalls';
import { checkReply, says } from '../shared/operationReplies';

const GOOGLE_AUTHORIZATION_ENDPOINT = 'https://accounts.google.com/o/oauth2/v2/auth';
const GOOGLE_CALLBACK_PATH = '/google-callback.html';
/** One named popup: a second sign-in reuses the window of the first. */
const POPUP_NAME = 'pelorin-google-sign-in';
const POPUP_FEATURES = 'popup,width=500,height=640';
const CLOSED_POLL_MS = 500;

/** The parts of the popup window the sign-in uses. */
export interface SignInPopup {
  readonly closed: boolean;
  location: { href: string };
  close(): void;
}

/** The parts of the page's window the sign-in uses. */
export interface SignInWindow {
  readonly location: { readonly origin: string };
  open(url: string, target: string, features: string): SignInPopup | null;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/** How one attempt ended before its answer was worked out. */
type Ending =
  | { kind: 'callback'; fragment: URLSearchParams }
  | { kind: 'closed' }
  | { kind: 'superseded' }
  | { kind: 'failed'; reason: string };

type Start = { kind: 'started'; clientId: string; nonce: string } | { kind: 'failed'; reason: string };

interface PopupWatch {
  ending: Promise<Ending>;
  supersede(): void;
  stop(): void;
}

function randomText(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function authorizationUrl(clientId: string, nonce: string, state: string, origin: string): string {
  const query = new URLSearchParams({
    client_id: clientId,
    response_type: 'id_token',
    scope: 'openid email profile',
    redirect_uri: `${origin}${GOOGLE_CALLBACK_PATH}`,
    nonce,
    state,
    prompt: 'select_account',
  });
  return `${GOOGLE_AUTHORIZATION_ENDPOINT}?${query.toString()}`;
}

/**
 * Answers as the host's "signInWithGoogle": [address, display name], ["error", reason]
 * (reason "cancel" when the user closed the popup or declined), or [""] for an attempt
 * that a newer one took over.
 */
export class GoogleSignIn {
  private pending: PopupWatch | null = null;

  /** The window is looked up at sign-in, so the host can be built where there is none. */
  constructor(private readonly options: { window?: SignInWindow; callServer?: ServerCall } = {}) {}

  private get window(): SignInWindow {
    return this.options.window ?? window;
  }

  private get callServer(): ServerCall {
    return this.options.callServer ?? sendHostRequest;
  }

  async signIn(): Promise<string[]> {
    this.pending?.supersede();
    // Opened before anything is awaited, while the tap still allows a popup.
    const popup = this.window.open('', POPUP_NAME, POPUP_FEATURES);
    if (!popup) return ['error', 'popupBlocked'];
    const watch = this.watch(popup);
    this.pending = watch;
    const state = randomText();
    let ending: Ending;
    try {
      ending = await this.authorize(popup, watch.ending, state);
    } finally {
      watch.stop();
      if (this.pending === watch) this.pending = null;
    }
    // A newer attempt carries on in the same popup.
    if (ending.kind !== 'superseded') popup.close();
    return this.answer(ending, state);
  }

  /** Ends with Google's answer, a closed popup, a newer attempt or a failed start. */
  private async authorize(popup: SignInPopup, ending: Promise<Ending>, state: string): Promise<Ending> {
    const start = await Promise.race([this.start(), ending]);
    if (start.kind !== 'started') return start;
    popup.location.href = authorizationUrl(start.clientId, start.nonce, state, this.window.location.origin);
    return ending;
  }

  private async start(): Promise<Start> {
    const text = await this.callServer('googleSignInStart', {});
    if (text === null) return { kind: 'failed', reason: 'network' };
    const reply = checkReply('googleSignInStart', text);
    if (reply.kind !== 'reply') return { kind: 'failed', reason: says(reply, 'true') ? 'server' : 'unavailable' };
    const { clientId, nonce } = reply.reply;
    return { kind: 'started', clientId, nonce };
  }

  /** Listens for the callback page's message and notices when the user closes the popup. */
  private watch(popup: SignInPopup): PopupWatch {
    const win = this.window;
    let settle: (ending: Ending) => void = () => undefined;
    const ending = new Promise<Ending>((resolve) => (settle = resolve));
    const onMessage = (event: MessageEvent) => {
      // Only our own callback page, in the popup this attempt opened, may answer.
      if (event.origin !== win.location.origin || event.source !== popup || typeof event.data !== 'string') return;
      settle({ kind: 'callback', fragment: new URLSearchParams(event.data) });
    };
    win.addEventListener('message', onMessage);
    const poll = setInterval(() => {
      if (popup.closed) settle({ kind: 'closed' });
    }, CLOSED_POLL_MS);
    return {
      ending,
      supersede: () => settle({ kind: 'superseded' }),
      stop: () => {
        win.removeEventListener('message', onMessage);
        clearInterval(poll);
      },
    };
  }

  private async answer(ending: Ending, state: string): Promise<string[]> {
    switch (ending.kind) {
      case 'superseded':
        return [''];
      case 'closed':
        return ['error', 'cancel'];
      case 'failed':
        return ['error', ending.reason];
      case 'callback':
        return this.finish(ending.fragment, state);
    }
  }

  private async finish(fragment: URLSearchParams, state: string): Promise<string[]> {
    // An answer to a request this attempt did not make is never used.
    if (fragment.get('state') !== state) return ['error', 'state'];
    const error = fragment.get('error');
    if (error !== null) return ['error', error === 'access_denied' ? 'cancel' : error];
    const idToken = fragment.get('id_token');
    if (!idToken) return ['error', 'noToken'];
    const text = await this.callServer('googleSignIn', { idToken });
    if (text === null) return ['error', 'network'];
    const reply = checkReply('googleSignIn', text);
    if (reply.kind !== 'reply') return ['error', 'refused'];
    return [reply.reply.email, reply.reply.name];
  }
}
