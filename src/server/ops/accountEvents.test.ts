/*
 * Makes account changes through the API of a running test server and checks which event sockets
 * hear of them. One bench serves the whole run, and each test creates its own people on it. The
 * first two tests act as one person, then compare what each open socket received with what that
 * person's devices, related users and strangers should get. The last test signs a device in to a
 * second account and follows the socket of the first until it closes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registeredDevice, signIn } from '../testing/accounts.js';
import { EventBench } from '../testing/eventSockets.js';
import { seedFollow } from '../testing/homeData.js';
import { lastCodeFor } from '../testing/mailbox.js';
import { jpegHeader } from '../testing/pictures.js';

let bench: EventBench;
beforeAll(async () => {
  bench = await EventBench.start();
});
afterAll(async () => bench.close());

describe('the own account on the event socket', () => {
  it('tells every device of the user a new name, picture or address, and nothing when none changed', async () => {
    const ann = await bench.person();
    // A second device signed in to the same account, so a change made on one can be expected on
    // both.
    const second = await signIn(bench.server, ann.address, await registeredDevice(bench.server, '10.0.9.1'));
    const annAgain = { ...second, ...(await bench.connect(second)) };
    const other = await bench.person();
    const user = (id: string, name: string, profileChanged: string) => ({ event: 'User', id, name, profileChanged });
    // Read after each step because the upload time is not known beforehand. Without a picture row
    // the result is '0', which is also the value expected after a removal.
    const pictureCounter = async () =>
      String(
        (
          await bench.server.store.db
            .selectFrom('pictures')
            .select('updated_at')
            .where('user_id', '=', ann.userId)
            .executeTakeFirst()
        )?.updated_at ?? 0,
      );
    const image = jpegHeader(10, 10).toString('base64');
    const newAddress = 'ann.new@example.com';

    // The order matters: the second step repeats the name the first one stored, and the removal
    // needs the uploaded picture. The address change comes last because ann.address keeps the old
    // value, which updateProfile would then refuse with 403.
    const steps: Array<[string, () => Promise<unknown>, (counter: string) => unknown[]]> = [
      [
        'a new name',
        () => ann.client.call('updateProfile', { userId: ann.userId, id: ann.address, name: 'Ann' }),
        () => [user(ann.address, 'Ann', '0')],
      ],
      [
        'the same name',
        () => annAgain.client.call('updateProfile', { userId: ann.userId, id: ann.address, name: 'Ann' }),
        () => [],
      ],
      [
        'a picture',
        () => ann.client.call('uploadImage', { page: 'profile', image }),
        (counter) => [user(ann.address, 'Ann', counter)],
      ],
      [
        'the picture removed',
        () => ann.client.call('deleteImage', { userId: ann.userId }),
        () => [user(ann.address, 'Ann', '0')],
      ],
      ['no picture to remove', () => ann.client.call('deleteImage', { userId: ann.userId }), () => []],
      [
        'a new address',
        async () => {
          // changeEmail answers 403 unless the same session has freshly proven the new address, so
          // the same client asks for the code and confirms it.
          await ann.client.call('sendEmail', { email: newAddress, deviceId: ann.deviceId });
          await ann.client.call('validateOTP', {
            email: newAddress,
            otp: lastCodeFor(bench.server.config.dataDir, newAddress),
            deviceId: ann.deviceId,
          });
          return ann.client.call('changeEmail', {
            oldEmail: ann.address,
            email: newAddress,
            name: 'Ann',
            userId: ann.userId,
            deviceId: ann.deviceId,
          });
        },
        () => [user(newAddress, 'Ann', '0')],
      ],
    ];
    for (const [step, act, events] of steps) {
      await act();
      const expected = events(await pictureCounter());
      // Both of Ann's devices must get the same list and the unrelated person an empty one. The
      // step's label stands on both sides so that a failed comparison names the step.
      expect([step, ...(await bench.receivedBy(ann, annAgain, other))]).toEqual([step, expected, expected, []]);
    }
    for (const p of [ann, annAgain, other]) p.events.close();
  });

  it('gives the other side of each relation the relation with the new address, and strangers nothing', async () => {
    const [ann, follower, followed, stranger] = [
      await bench.person(),
      await bench.person(),
      await bench.person(),
      await bench.person(),
    ];
    await seedFollow(bench.server.store, follower.userId, ann.userId);
    // A follow still pending counts as a relation too, so this side must also hear of the move.
    await seedFollow(bench.server.store, ann.userId, followed.userId, { status: 'Pending' });
    const newAddress = 'moved.ann@example.com';
    await ann.client.call('sendEmail', { email: newAddress, deviceId: ann.deviceId });
    await ann.client.call('validateOTP', {
      email: newAddress,
      otp: lastCodeFor(bench.server.config.dataDir, newAddress),
      deviceId: ann.deviceId,
    });
    expect(
      (
        await ann.client.call('changeEmail', {
          oldEmail: ann.address,
          email: newAddress,
          name: 'Ann',
          userId: ann.userId,
          deviceId: ann.deviceId,
        })
      ).status,
    ).toBe(200);

    const [byFollower, byFollowed, byStranger] = await bench.receivedBy(follower, followed, stranger);
    // The relation travels as JSON text in data and is parsed to compare its fields. Any other
    // event stays as it is and fails the match.
    const relationOf = (events: typeof byStranger = []) =>
      events.map((event) => (event.event === 'Invite MODIFY' ? JSON.parse(event.data) : event));
    expect(relationOf(byFollower)).toEqual([
      expect.objectContaining({ from: { S: follower.userId }, to: { S: ann.userId }, receiver: { S: newAddress } }),
    ]);
    // Ann is the follower here, so her new address stands under sender; in the relation above she
    // is followed, and it stands under receiver.
    expect(relationOf(byFollowed)).toEqual([
      expect.objectContaining({ from: { S: ann.userId }, sender: { S: newAddress }, status: { S: 'Pending' } }),
    ]);
    expect(byStranger).toEqual([]);
    for (const p of [ann, follower, followed, stranger]) p.events.close();
  });

  it('signs out what a device had open for its former account when it signs in to another', async () => {
    const ann = await bench.person();
    const onAnnsDevice = await bench.signInAnother({ client: ann.client, deviceId: ann.deviceId });
    expect(await ann.events.next()).toEqual({ event: 'Device', delete: 'Delete Device' });
    // Passes only once the server has ended the old socket; the notice alone is not enough.
    await ann.events.closed;
    // The device's new account is not touched.
    expect((await onAnnsDevice.client.call('getAllMyDevices', { userId: onAnnsDevice.userId })).status).toBe(200);
  });
});
