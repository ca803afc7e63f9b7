import type { WebSocket } from 'ws';

export interface EventSocketLimits {
  /** Open event sockets of one session: one device's socket, and room for reconnects that overlap it. */
  perSession: number;
  /** Open event sockets of one account, over all its devices. */
  perUser: number;
  /** Largest frame a device may send; it sends nothing but small control frames. */
  maxFrameBytes: number;
  /** Frames a device may send within `floodWindowMs` before its socket is closed. */
  floodFrames: number;
  floodWindowMs: number;
  /** How often open sockets are checked for sessions that expired while they were open. */
  expiryCheckMs: number;
}

export const defaultEventSocketLimits: EventSocketLimits = {
  perSession: 4,
  perUser: 20,
  // The most a control frame may carry.
  maxFrameBytes: 125,
  floodFrames: 30,
  floodWindowMs: 10_000,
  expiryCheckMs: 60_000,
};

/** Close code for a socket that broke the rules: too many sockets, or too many frames. */
export const POLICY_CLOSE = 1008;

/** Closes the socket once it sends more frames (of any kind) in one window than the limit allows. */
export function closeOnFlood(
  socket: WebSocket,
  limits: Pick<EventSocketLimits, 'floodFrames' | 'floodWindowMs'>,
): void {
  let windowStart = Date.now();
  let frames = 0;
  const count = () => {
    const at = Date.now();
    if (at - windowStart >= limits.floodWindowMs) {
      windowStart = at;
      frames = 0;
    }
    if (++frames > limits.floodFrames) socket.close(POLICY_CLOSE, 'Too many frames; this socket is closed.');
  };
  socket.on('message', count);
  socket.on('ping', count);
  socket.on('pong', count);
}
