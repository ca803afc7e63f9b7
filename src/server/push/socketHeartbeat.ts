import { isProbe } from '../../shared/events.js';

/** How often the server asks an event socket whether its device is still there. */
export const HEARTBEAT_MS = 30_000;

/** The part of a server-side socket the heartbeat uses. */
export interface HeartbeatSocket {
  ping(): void;
  terminate(): void;
  send(text: string): void;
  on(event: 'pong' | 'close', listener: () => void): unknown;
  on(event: 'message', listener: (data: unknown, isBinary: boolean) => void): unknown;
}

/**
 * Keeps a socket honest: a ping every period, and a socket whose device did not answer the
 * previous one is cut, since a sleeping laptop or a dropped network leaves it open with nobody
 * behind it. A device's own probe is answered at once (through `answer`, which keeps it behind
 * whatever must come first), so it can tell a live socket from a dead one.
 */
export function keepSocketAlive(
  socket: HeartbeatSocket,
  answer = (text: string) => socket.send(text),
  periodMs = HEARTBEAT_MS,
): void {
  let answered = true;
  const timer = setInterval(() => {
    if (!answered) {
      socket.terminate();
      return;
    }
    answered = false;
    socket.ping();
  }, periodMs);
  timer.unref?.();
  socket.on('pong', () => (answered = true));
  socket.on('close', () => clearInterval(timer));
  socket.on('message', (data, isBinary) => {
    if (isBinary) return;
    const text = String(data);
    if (isProbe(text)) answer(text);
  });
}
