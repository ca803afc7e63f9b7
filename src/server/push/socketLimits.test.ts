/*
 * Runs a server with lowered socket limits and checks from the client side what happens at and
 * beyond them. One group fills the session or account cap and expects a plain HTTP refusal for the
 * next upgrade. The other writes hand-built frames to a raw socket and reads the close code from
 * the frames sent back. All tests share one bench, so each works with accounts of its own.
 */
import type { Duplex } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn } from '../testing/accounts.js';
import { clientFrame, EventBench, EventSocket, helloOn, rawUpgrade, serverFrames } from '../testing/eventSockets.js';
import { defaultEventSocketLimits } from './socketLimits.js';

/**
 * The long window keeps a test's frames in one count, so the sixth is over the limit however slow
 * the run. The frame size limit stays at its default of 125 bytes.
 */
const limits = { ...defaultEventSocketLimits, perSession: 2, perUser: 3, floodFrames: 5, floodWindowMs: 60_000 };

let bench: EventBench;
beforeAll(async () => {
  bench = await EventBench.start({ eventSocketLimits: limits });
});
afterAll(async () => bench.close());

let people = 0;
/** Ann, signed in on `devices` devices of her own, and Bob on one. */
async function annOn(devices: number) {
  // A new address per call keeps sockets left from one case out of the next case's account count.
  people++;
  const address = `capped${people}@example.com`;
  const ann = [];
  for (let i = 0; i < devices; i++) ann.push(await signIn(bench.server, address));
  const bob = await bench.person();
  return { ann, bob };
}

describe('event socket caps', () => {
  // The first case puts 2 sockets on one session, so the account, at 2 of 3, cannot be the cause.
  // The second spreads 3 over three sessions, each at 1 of 2, so only the account cap can refuse.
  it.each([
    ['the sockets of one session', 1, [2], 'This device already has 2 event connections open; close one first.'],
    ['the sockets of one account', 3, [1, 1, 1], 'This account already has 3 event connections open; close one first.'],
  ])(
    'refuse a socket beyond %s in words, while the open ones and another person are served',
    async (_label, devices, perDevice, words) => {
      const { ann, bob } = await annOn(devices);
      const open: EventSocket[] = [];
      for (const [i, count] of perDevice.entries()) {
        for (let n = 0; n < count; n++)
          open.push((await EventSocket.open(bench.port, ann[i]!.client.cookieHeader())).socket);
      }
      const refused = await rawUpgrade(bench.port, ann[devices - 1]!.client.cookieHeader());
      expect(refused.status).toBe(429);
      expect(JSON.parse(refused.text)).toEqual({ result: 'error', message: words });

      const other = await bench.connect(bob);
      const mark = 'still here';
      bench.bus.toUsers([ann[0]!.userId, bob.userId], { event: 'push', msg: mark });
      for (const socket of [...open, other.events]) expect(await socket.eventsBefore(mark)).toEqual([]);
      expect((await bob.client.call('getAllMyDevices', { userId: bob.userId })).status).toBe(200);

      // A closed socket makes room for a new one.
      open[0]!.close();
      // Reopening before the close has finished could still count the old socket and be refused.
      await open[0]!.closed;
      const again = await EventSocket.open(bench.port, ann[0]!.client.cookieHeader());
      for (const socket of [...open.slice(1), again.socket, other.events, bob.events]) socket.close();
    },
  );
});

describe('frames from a device', () => {
  async function openRaw(): Promise<{ socket: Duplex; frames: ReturnType<typeof serverFrames>; hello: Promise<void> }> {
    const ann = await bench.person();
    // The raw socket should be the one under test; with two allowed per session, it fits even
    // while this one is still closing.
    ann.events.close();
    const { socket } = await rawUpgrade(bench.port, ann.client.cookieHeader());
    if (!socket) throw new Error('the socket was not opened');
    return { socket, frames: serverFrames(socket), hello: helloOn(socket) };
  }

  it.each([
    [
      'a frame announced as 64 MiB and trickled in',
      1009,
      (socket: Duplex) => {
        // Two fixed bytes, eight for the 64-bit length that 127 announces, and four for the
        // masking key.
        const header = Buffer.alloc(14);
        header[0] = 0x82;
        header[1] = 0x80 | 127;
        header.writeBigUInt64BE(64n * 1024n * 1024n, 2);
        socket.write(header);
        // Only four payload bytes ever follow, so the close has to come from the announced length.
        socket.write(Buffer.alloc(4));
      },
    ],
    ['a text frame of 200 bytes', 1009, (socket: Duplex) => socket.write(clientFrame(0x1, Buffer.alloc(200, 0x61)))],
    [
      'six pings at once',
      1008,
      (socket: Duplex) =>
        socket.write(Buffer.concat(Array.from({ length: 6 }, () => clientFrame(0x9, Buffer.alloc(0))))),
    ],
    [
      'six small text frames',
      1008,
      (socket: Duplex) =>
        socket.write(Buffer.concat(Array.from({ length: 6 }, () => clientFrame(0x1, Buffer.from('hi'))))),
    ],
  ])('close the socket on %s', async (_label, code, send) => {
    const { socket, frames } = await openRaw();
    send(socket);
    // Other frames, such as the greeting, may come before the close frame, whose payload starts
    // with the two-byte code.
    const close = (await frames).find((frame) => frame.opcode === 0x8);
    socket.destroy();
    expect(close?.payload.readUInt16BE(0)).toBe(code);
  });

  it('answer the pings of a socket within the limits and keep it open', async () => {
    const { socket, frames, hello } = await openRaw();
    await hello;
    // Exactly the limit: the fifth frame makes the count 5, which is not above 5.
    socket.write(Buffer.concat(Array.from({ length: 5 }, () => clientFrame(0x9, Buffer.from('p')))));
    // A close from the client ends the socket; a close frame before the pongs would mean it was cut.
    socket.write(clientFrame(0x8, Buffer.from([0x03, 0xe8])));
    const received = await frames;
    socket.destroy();
    // The greeting, five pongs, then the reply to the client's close, whose bytes 0x03 0xe8 are 3
    // * 256 + 232 = 1000.
    expect(received.map((frame) => frame.opcode)).toEqual([0x1, 0xa, 0xa, 0xa, 0xa, 0xa, 0x8]);
    expect(received.at(-1)?.payload.readUInt16BE(0)).toBe(1000);
  });
});
