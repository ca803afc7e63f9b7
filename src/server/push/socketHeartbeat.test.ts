/*
 * Tests the heartbeat first on a fake socket with fake timers, then the probe reply over a real
 * connection. The fake records each ping, cut and send in one log, so the tests assert both what
 * the server did and in which order. Its `pong` and `close` events drive the heartbeat just as a
 * real socket's would.
 */
import { EventEmitter } from 'node:events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { PROBE_FRAME } from '../../shared/events.js';
import { EventBench } from '../testing/eventSockets.js';
import { HEARTBEAT_MS, keepSocketAlive, type HeartbeatSocket } from './socketHeartbeat.js';

/** A socket whose device answers pings only while `answering`; it logs what the server did to it. */
class Device extends EventEmitter implements HeartbeatSocket {
  answering = true;
  readonly log: string[] = [];
  ping(): void {
    this.log.push('ping');
    // Answers after `ping` has returned, as a network reply would; the async timer advance runs
    // such microtasks between ticks.
    if (this.answering) queueMicrotask(() => this.emit('pong'));
  }
  terminate(): void {
    this.log.push('cut');
    this.emit('close');
  }
  send(text: string): void {
    this.log.push(`sent ${text}`);
  }
}

describe('the event socket heartbeat', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps an answering device, cuts one that went quiet at the next ping after the unanswered one, and stops with the socket', async () => {
    const device = new Device();
    keepSocketAlive(device);
    await vi.advanceTimersByTimeAsync(3 * HEARTBEAT_MS);
    expect(device.log).toEqual(['ping', 'ping', 'ping']);
    device.answering = false;
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS);
    expect(device.log.slice(3)).toEqual(['ping']);
    // The fourth ping went unanswered, so the fifth tick cuts instead of pinging again.
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS);
    expect(device.log.slice(4)).toEqual(['cut']);
    await vi.advanceTimersByTimeAsync(5 * HEARTBEAT_MS);
    // Four pings and one cut: the `close` emitted by the cut stopped the timer, so five more
    // intervals add nothing.
    expect(device.log).toHaveLength(5);
  });

  it('sends a probe straight back and nothing else', () => {
    const device = new Device();
    keepSocketAlive(device);
    // Only the exact text frame is echoed; the last case has the same bytes but arrives as binary.
    for (const [data, isBinary] of [
      [PROBE_FRAME, false],
      ['{"probe":false}', false],
      ['hello', false],
      [Buffer.from(PROBE_FRAME), true],
    ] as const) {
      device.emit('message', data, isBinary);
    }
    expect(device.log).toEqual([`sent ${PROBE_FRAME}`]);
  });
});

describe('a probe on the server’s event socket', () => {
  it('comes back to the device that sent it', async () => {
    const bench = await EventBench.start();
    try {
      const ann = await bench.person();
      const raw = new WebSocket(`ws://127.0.0.1:${bench.port}/api/events`, {
        headers: { cookie: ann.client.cookieHeader() },
      });
      const frames: string[] = [];
      // Attached before the connection opens, so the server's first frame, the one with the
      // `channel`, is not missed.
      raw.on('message', (data: Buffer) => frames.push(data.toString('utf8')));
      await new Promise((resolve) => raw.once('open', resolve));
      raw.send(PROBE_FRAME);
      while (!frames.includes(PROBE_FRAME)) await new Promise((resolve) => setTimeout(resolve, 10));
      expect(JSON.parse(frames[0]!)).toHaveProperty('channel');
      raw.close();
      ann.events.close();
    } finally {
      await bench.close();
    }
  });
});
