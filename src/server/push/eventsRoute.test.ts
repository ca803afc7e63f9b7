/*
 * Drives `/api/events` on one server that the whole file shares: first the bare handshake and
 * frames, then the events that operations send to other devices. In the second group `person()`
 * supplies a signed-in account with an event socket already open. A test changes something through
 * an account's client, then compares what `receivedBy` collected, one list per account in argument
 * order. Each call returns only what came since the previous one, so the steps of a test can be
 * checked one at a time. Since the server and its data outlive a test, tests make their own people
 * and close the sockets they leave open.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEVICE_STATE_OPERATION } from '../../shared/deviceState.js';
import { registeredDevice, signIn, type TestAccount } from '../testing/accounts.js';
import { clientFrame, EventBench, helloOn, rawUpgrade, serverFrames } from '../testing/eventSockets.js';
import { seedBlock, seedFollow } from '../testing/homeData.js';
import { ApiClient, type TestServer } from '../testing/testServer.js';
import { SESSION_ENDED_CLOSE } from '../../shared/sessionRefusal.js';

let bench: EventBench;
let server: TestServer;
let port: number;
beforeAll(async () => {
  bench = await EventBench.start();
  // The parentheses make this an assignment to the variables above; a bare `{` would start a
  // block.
  ({ server, port } = bench);
});
afterAll(async () => bench.close());

/**
 * Resolves with the HTTP status for a refused upgrade too, so a 401 can be compared instead of
 * caught.
 */
const connect = (cookie: string) => rawUpgrade(port, cookie);

describe('/api/events', () => {
  it('refuses the upgrade without a signed-in session', async () => {
    const device = await registeredDevice(server);
    // Two ways of not being signed in: a new client, and a registered device without an account.
    // `signedInDevice` answers 401 when either the user id or the device id is null.
    for (const client of [new ApiClient(server), device.client]) {
      expect((await connect(client.cookieHeader())).status).toBe(401);
    }
  });

  it('accepts a signed-in device and holds its connection', async () => {
    const ann = await signIn(server, 'ann@example.com');
    const { status, socket } = await connect(ann.client.cookieHeader());
    expect(status).toBe(101);
    if (!socket) throw new Error('no socket');
    // Collecting starts before the hello and is awaited only at the end, so the hello is counted
    // among the frames.
    const frames = serverFrames(socket);
    // The route sends its hello only after a database transaction. A ping sent sooner could be
    // answered first and change the order expected below.
    await helloOn(socket);
    socket.write(clientFrame(0x9, Buffer.alloc(0)));
    // The payload is the close code in two bytes, 3 * 256 + 232 = 1000, a normal closure. The
    // answering close carries a code too, hence its length of 2.
    socket.write(clientFrame(0x8, Buffer.from([0x03, 0xe8])));
    // The hello, the pong of the ping, and the close that answers the device's own.
    expect((await frames).map((frame) => [frame.opcode, frame.payload.length])).toEqual([
      [0x1, expect.any(Number)],
      [0xa, 0],
      [0x8, 2],
    ]);
    socket.destroy();
  });

  it('refuses a device that signed out', async () => {
    const bob = await signIn(server, 'bob@example.com');
    // Copied before the sign-out, so the upgrade presents the cookies of the ended session
    // whatever the client does with its own afterwards. The 401 must then come from the server's
    // view of the session.
    const cookies = bob.client.cookieHeader();
    await bob.client.call('deleteGcmToken', { userId: bob.userId, deviceId: bob.deviceId });
    expect((await connect(cookies)).status).toBe(401);
  });
});

/**
 * Wrapped in functions because `bench` is assigned in `beforeAll`, after this line has run.
 */
const person = () => bench.person();
const receivedBy: EventBench['receivedBy'] = (...accounts) => bench.receivedBy(...accounts);

const fix = {
  lat: 1,
  lng: 2,
  accuracy: 3,
  time: Date.now() - 1000,
  battery: '9%',
  locationPermission: true,
  gps: true,
};

describe('events of the follow model', () => {
  it('begins with a channel id that stays the device’s and is its push token', async () => {
    const ann = await person();
    // A second socket of the same device while the first is still open. `deviceChannel` finds the
    // stored `event_channel` and returns it instead of drawing a new random one.
    const again = await bench.connect(ann);
    expect(again.channel).toBe(ann.channel);
    const row = await server.store.db
      .selectFrom('devices')
      .select('push_token')
      .where('id', '=', ann.deviceId)
      .executeTakeFirstOrThrow();
    expect(row.push_token).toBe(ann.channel);
    ann.events.close();
    again.events.close();
  });

  it('tells both people of a request, its acceptance and its removal, each as that side reads it', async () => {
    const [ann, bob] = [await person(), await person()];
    expect((await ann.client.call('putInvite', { from: ann.userId, to: bob.userId, f_view: false })).text).toBe('true');
    const inserted = await receivedBy(ann, bob);
    // The counts are checked before the loop: with two empty lists `flat()` would yield nothing
    // and the loop would pass without comparing anything.
    expect(inserted.map((events) => events.length)).toEqual([1, 1]);
    for (const event of inserted.flat()) {
      expect(event.event).toBe('Invite INSERT');
      // `data` is JSON inside the event's own JSON, with each value wrapped by its type: `S` for a
      // string, `BOOL` for a boolean. The request sent `f_view: false` but the event has it true,
      // so the event does not echo the caller's field.
      const data = JSON.parse((event as { data: string }).data) as Record<string, unknown>;
      expect(data).toMatchObject({
        from: { S: ann.userId },
        to: { S: bob.userId },
        status: { S: 'Pending' },
        f_view: { BOOL: true },
        view: { BOOL: false },
      });
    }

    expect((await bob.client.call('updateInviteStatus', { from: ann.userId, status: 'Accepted' })).text).toBe('true');
    const modified = await receivedBy(ann, bob);
    for (const events of modified)
      expect(events.map((e) => [e.event, JSON.parse((e as { data: string }).data).status])).toEqual([
        ['Invite MODIFY', { S: 'Accepted' }],
      ]);

    // A removal carries only the two ids, with no `data`. `toEqual` also fails on any further
    // field.
    expect((await bob.client.call('deleteInvite', { from: ann.userId, to: bob.userId })).text).toBe('true');
    const removed = await receivedBy(ann, bob);
    for (const events of removed)
      expect(events).toEqual([{ event: 'Invite REMOVE', from: ann.userId, to: bob.userId }]);
    for (const p of [ann, bob]) p.events.close();
  });

  it("tells both people of the two relations that a friend's invite code makes", async () => {
    const [ann, bob] = [await person(), await person()];
    const codeOf = async (account: TestAccount) =>
      (
        await server.store.db
          .selectFrom('users')
          .select('sharing_code')
          .where('id', '=', account.userId)
          .executeTakeFirstOrThrow()
      ).sharing_code;
    // Bob sends, Ann receives: his relation to her waits for her answer, while hers to him is
    // accepted at once. Both people get both events, in this order.
    const reply = await bob.client.call('putInvite', {
      senderCode: await codeOf(bob),
      receiverCode: await codeOf(ann),
    });
    expect(reply.text).toBe('true');
    for (const events of await receivedBy(ann, bob)) {
      // Only inserts are parsed. An event of another kind stays as it is and shows up as a
      // mismatch in the comparison below, not as a parse error.
      const relations = events.map((e) => (e.event === 'Invite INSERT' ? JSON.parse(e.data) : e)) as Array<
        Record<string, { S: string }>
      >;
      expect(relations.map((r) => [r.from?.S, r.to?.S, r.status?.S])).toEqual([
        [bob.userId, ann.userId, 'Pending'],
        [ann.userId, bob.userId, 'Accepted'],
      ]);
    }
    for (const p of [ann, bob]) p.events.close();
  });

  it('tells of an upload exactly the followers who may see it, never what it holds', async () => {
    const [bob, seeing, hidden, blocked, pending, stranger] = [
      await person(),
      await person(),
      await person(),
      await person(),
      await person(),
      await person(),
    ];
    // The follower comes first, the followed person second. This is the one relation of the five
    // that lets its follower see Bob.
    await seedFollow(server.store, seeing.userId, bob.userId);
    await seedFollow(server.store, hidden.userId, bob.userId, { fView: false });
    await seedFollow(server.store, blocked.userId, bob.userId);
    // The follow seeded just above is like the seeing one, so the block alone accounts for the
    // empty list.
    await seedBlock(server.store, bob.userId, blocked.userId);
    await seedFollow(server.store, pending.userId, bob.userId, { status: 'Pending' });
    // The reverse direction: Bob following someone does not let that person see Bob.
    await seedFollow(server.store, bob.userId, stranger.userId);

    expect((await bob.client.hostCall(DEVICE_STATE_OPERATION, fix)).text).toBe('true');
    const received = await receivedBy(seeing, hidden, blocked, pending, stranger, bob);
    // Bob comes last and hears nothing of his own upload. The event names only the user and the
    // device; a coordinate or battery level in it would fail this comparison.
    expect(received).toEqual([
      [{ event: 'update map', userId: bob.userId, deviceId: bob.deviceId }],
      [],
      [],
      [],
      [],
      [],
    ]);
    for (const p of [bob, seeing, hidden, blocked, pending, stranger]) p.events.close();
  });

  it('relays a push only to devices whose owner the sender may see', async () => {
    const [ann, bob, cy] = [await person(), await person(), await person()];
    await seedFollow(server.store, ann.userId, bob.userId);
    await seedFollow(server.store, ann.userId, cy.userId, { fView: false });
    // Of three tokens one is delivered: Cy's follow has `fView: false`, and the unknown token is
    // passed over without failing the call. Hence `sent` is 1 while `result` is still 'true'.
    const reply = await ann.client.call('sendPush', {
      tokens: [bob.channel, cy.channel, 'no-such-token'],
      msg: 'App Open Service',
    });
    expect(reply.json()).toEqual({ result: 'true', sent: 1 });
    expect(await receivedBy(bob, cy)).toEqual([[{ event: 'push', msg: 'App Open Service' }], []]);
    for (const p of [ann, bob, cy]) p.events.close();
  });

  it('withdraws a friend’s token only while it is the stored one and not its live event channel, and tells who may see the device', async () => {
    const [ann, bob] = [await person(), await person()];
    await seedFollow(server.store, ann.userId, bob.userId);
    // With the caller's own ids this operation signs the device out, as other tests here use it.
    // With a friend's ids it only concerns the token, and a token that is not the stored one
    // changes nothing, though the reply is still 'true'.
    const wrong = await ann.client.call('deleteGcmToken', {
      userId: bob.userId,
      deviceId: bob.deviceId,
      fcmToken: 'an-older-token',
    });
    expect(wrong.text).toBe('true');
    expect(await receivedBy(ann)).toEqual([[]]);
    const tokenOf = async () =>
      (
        await server.store.db
          .selectFrom('devices')
          .select('push_token')
          .where('id', '=', bob.deviceId)
          .executeTakeFirstOrThrow()
      ).push_token;
    expect(await tokenOf()).toBe(bob.channel);

    // Bob's event channel stays his push token: the relays of app-open pushes keep reaching him.
    const withdraw = (token: string) =>
      ann.client.call('deleteGcmToken', { userId: bob.userId, deviceId: bob.deviceId, fcmToken: token });
    // This token does match the stored one, but it is also the device's event channel, so it stays
    // and Ann is told nothing.
    expect((await withdraw(bob.channel)).text).toBe('true');
    expect(await tokenOf()).toBe(bob.channel);
    expect(await receivedBy(ann)).toEqual([[]]);
    expect((await ann.client.call('sendPush', { tokens: [bob.channel], msg: 'App Open Service' })).json()).toEqual({
      result: 'true',
      sent: 1,
    });
    expect(await receivedBy(bob)).toEqual([[{ event: 'push', msg: 'App Open Service' }]]);

    // The same value again is no change; a new one is told to the followers who may see it.
    await bob.client.call('putGcmToken', {
      userId: bob.userId,
      deviceId: bob.deviceId,
      token: 'fresh',
      platform: 'web',
    });
    await bob.client.call('putGcmToken', {
      userId: bob.userId,
      deviceId: bob.deviceId,
      token: 'fresh',
      platform: 'web',
    });
    // One event for two identical calls. From here the stored token is 'fresh' and differs from
    // the event channel, which is what lets the withdrawal below succeed.
    expect(await receivedBy(ann)).toEqual([
      [{ event: 'token change service', userId: bob.userId, deviceId: bob.deviceId, token: 'fresh' }],
    ]);

    // A token of another push service the server cannot vouch for goes at a follower's word.
    expect((await withdraw('fresh')).text).toBe('true');
    expect(await tokenOf()).toBeNull();
    expect(await receivedBy(ann)).toEqual([
      [{ event: 'token remove service', userId: bob.userId, deviceId: bob.deviceId, token: 'fresh' }],
    ]);
    // Ann's own session was not touched by removing a friend's token.
    expect((await ann.client.call('getAllMyDevices', { userId: ann.userId })).status).toBe(200);
    for (const p of [ann, bob]) p.events.close();
  });

  it('tells the followers of a device’s former owner when it signs in to another account', async () => {
    const [ann, bob] = [await person(), await person()];
    // Bob may not see Ann's devices, yet he is expected to be told: the event names neither user
    // nor device.
    await seedFollow(server.store, bob.userId, ann.userId, { fView: false });
    await ann.client.call('deleteGcmToken', { userId: ann.userId, deviceId: ann.deviceId });
    // The same client and device id under a new account, so the device changes owner. The single
    // event expected below covers the sign-out and this sign-in together.
    await bench.signInAnother({ client: ann.client, deviceId: ann.deviceId });
    expect(await receivedBy(bob)).toEqual([[{ event: 'friendDevice deleted' }]]);
    // Only Bob's socket is left to close; Ann's ended with her sign-out.
    bob.events.close();
  });

  it('tells the other side of each relation when an account is deleted', async () => {
    const [ann, bob, cy] = [await person(), await person(), await person()];
    await seedFollow(server.store, bob.userId, ann.userId);
    // A relation in the other direction and still pending, to show that neither direction nor
    // status matters. Each person hears only of the relation they were part of.
    await seedFollow(server.store, ann.userId, cy.userId, { status: 'Pending' });
    const body = {
      id: ann.address,
      deviceId: ann.deviceId,
      userId: ann.userId,
      reason: null,
      suggestion: null,
      appVersion: 1,
    };
    expect((await ann.client.call('deleteAccount', body)).text).toBe('true');
    expect(await receivedBy(bob, cy)).toEqual([
      [{ event: 'Invite REMOVE', from: bob.userId, to: ann.userId }],
      [{ event: 'Invite REMOVE', from: ann.userId, to: cy.userId }],
    ]);
    for (const p of [bob, cy]) p.events.close();
  });

  it('closes the socket of a device that signs out, saying its session ended', async () => {
    const ann = await person();
    await ann.client.call('deleteGcmToken', { userId: ann.userId, deviceId: ann.deviceId });
    // This code comes from the route's `sessionEnded` callback. The `close` given to the event bus
    // passes no code, so a socket ended only through `dropDevice` would fail here.
    expect(await ann.events.closed).toBe(SESSION_ENDED_CLOSE);
  });
});
