import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { InProcessEventBus } from '../../server/push/eventBus';
import { signIn } from '../../server/testing/accounts';
import { startTestServer, type TestServer } from '../../server/testing/testServer';
import { EventSocket, type EventSocketLike } from './eventSocket';

const events = new InProcessEventBus();
let server: TestServer;
let url: string;
beforeAll(async () => {
  server = await startTestServer({}, { events });
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const address = server.app.server.address();
  url = `ws://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}/api/events`;
});
afterAll(async () => server.close());

/** Resolves once the condition holds; the test's own timeout ends a wait that never does. */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}

/** An owner on Node's socket client with this cookie; its openings, closes and signals are logged. */
function ownerWith(cookie: string) {
  const log: string[] = [];
  const sockets: WebSocket[] = [];
  const session = { signedIn: true };
  const owner = new EventSocket(() => url, {
    open: (address) => {
      const socket = new WebSocket(address, { headers: cookie ? { cookie } : {} });
      socket.on('open', () => log.push('open'));
      socket.on('close', () => log.push('close'));
      sockets.push(socket);
      return socket as unknown as EventSocketLike;
    },
    page: { addEventListener: () => undefined, isVisible: () => true },
    signedIn: () => session.signedIn,
    deliver: (text) => void log.push(text),
    resync: () => void log.push('resync'),
    appOpened: () => void log.push('app opened'),
    channelChanged: () => void log.push('channel changed'),
    // The shortest waits the jitter allows.
    random: () => 0,
  });
  /** Signs the owner out, so the close it makes is not retried. */
  const end = () => {
    session.signedIn = false;
    sockets.at(-1)?.terminate();
  };
  return { owner, log, sockets, end };
}

describe('the event socket owner against the server', () => {
  it('opens again after a drop, tells the app to fetch afresh, and delivers the next event', async () => {
    const ann = await signIn(server, 'ann@example.com');
    const { owner, log, sockets, end } = ownerWith(ann.client.cookieHeader());
    owner.start();
    await until(() => log.includes('open'));
    sockets[0]!.terminate();
    await until(() => log.includes('resync'));
    // The hello of the new socket is sent once the server listens for it.
    await until(() => owner.channel() !== null);
    const event = { event: 'Invite REMOVE', from: 'bob', to: ann.userId } as const;
    events.toUsers([ann.userId], event);
    await until(() => log.includes(JSON.stringify(event)));
    expect(log.filter((entry) => entry !== 'channel changed')).toEqual([
      'open',
      'close',
      'open',
      'resync',
      JSON.stringify(event),
    ]);
    end();
  });

  it('is refused without a session and keeps retrying', async () => {
    const { owner, log, sockets, end } = ownerWith('');
    owner.start();
    await until(() => sockets.length === 2 && log.filter((entry) => entry === 'close').length === 2);
    expect(log).toEqual(['close', 'close']);
    end();
  });
});
