/*
 * Exercises the picture operations through a running test server, as signed-in accounts and as a
 * device without a session. Replies are checked together with the stored rows, so a refusal has to
 * leave the database unchanged as well as return an error. Each test gets its own server and a
 * signed-in `ann`; a second account is created inside the tests that need one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registeredDevice, signIn, type TestAccount } from '../testing/accounts.js';
import { jpegHeader, pngHeader } from '../testing/pictures.js';
import { startTestServer, type TestServer } from '../testing/testServer.js';

let server: TestServer;
let ann: TestAccount;
beforeEach(async () => {
  server = await startTestServer();
  ann = await signIn(server, 'ann@example.com');
});
afterEach(async () => server.close());

const base64 = (bytes: Buffer) => bytes.toString('base64');
/**
 * `extra` is spread last, so it can override the page or the image as well as add fields.
 */
const upload = (account: TestAccount, image: string, extra: Record<string, unknown> = {}) =>
  account.client.call('uploadImage', { page: 'profile', image, ...extra });

/**
 * Reads the table directly, so the result does not depend on the access rule or the remembered
 * absences that `getImage` goes through. No row gives undefined; otherwise the bytes are wrapped
 * in a Buffer to compare equal with the pictures built here.
 */
async function storedPicture(userId: string): Promise<Buffer | undefined> {
  const row = await server.store.db
    .selectFrom('pictures')
    .select('bytes')
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row && Buffer.from(row.bytes);
}

describe('uploadImage', () => {
  // Both pictures have one side of exactly 2000 pixels, which shows that the limit is inclusive; a
  // width of 2001 is refused further down.
  it.each([
    ['a JPEG', jpegHeader(2000, 1500)],
    ['a PNG', pngHeader(640, 2000)],
  ])('stores %s for the session user, replacing the one before', async (_label, picture) => {
    // This first upload creates the row, so the next one has to take the update path of the
    // conflict on `user_id`.
    expect((await upload(ann, base64(jpegHeader(10, 10)))).json()).toEqual({ result: 'true' });
    expect((await upload(ann, base64(picture))).json()).toEqual({ result: 'true' });
    expect(await storedPicture(ann.userId)).toEqual(picture);
    expect((await ann.client.call('getImage', { userId: ann.userId })).json()).toEqual({
      result: 'true',
      image: base64(picture),
    });
  });

  // Each case builds its body in a function because `bob` exists only once the test runs, after
  // this table has been evaluated. The two oversized cases differ in scale: 6 MB grows to 8 MB in
  // Base64, whereas a 5 MB maximum allows a request body of about 6.7 MB, so the smaller one still
  // fits in the body and must be caught by the picture's own size.
  it.each<[string, (bob: TestAccount) => Record<string, unknown>, RegExp]>([
    [
      'a text file named .jpg',
      () => ({ image: base64(Buffer.from('just some text')), name: 'face.jpg', type: 'image/jpeg' }),
      /JPEG or PNG/,
    ],
    [
      'a PNG declaring 50,000 x 50,000 pixels',
      () => ({ image: base64(pngHeader(50_000, 50_000)) }),
      /2000 x 2000 pixels/,
    ],
    ['a JPEG one pixel too wide', () => ({ image: base64(jpegHeader(2001, 10)) }), /2000 x 2000 pixels/],
    [
      'a JPEG signature without a readable header',
      () => ({ image: base64(Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0])) }),
      /cannot be read/,
    ],
    ['6 MB of JPEG', () => ({ image: base64(jpegHeader(100, 100, 6 * 1024 * 1024)) }), /larger than/],
    ['just over 5 MB of JPEG', () => ({ image: base64(jpegHeader(100, 100, 5 * 1024 * 1024)) }), /larger than 5 MB/],
    ['an empty body', () => ({ image: '' }), /empty/],
    ['text that is not Base64', () => ({ image: '<?php ?>' }), /Base64/],
    ["another user's id", (bob) => ({ image: base64(jpegHeader(10, 10)), userId: bob.userId }), /not yours/],
  ])('refuses %s in words, keeping the picture before', async (_label, body, words) => {
    const bob = await signIn(server, 'bob@example.com');
    // A 20 x 20 picture appears in none of the cases, so finding it afterwards proves that the
    // refused one was not stored.
    const before = jpegHeader(20, 20);
    await upload(ann, base64(before));
    const reply = await ann.client.call('uploadImage', { page: 'profile', ...body(bob) });
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.json()).toMatchObject({ result: 'error', message: expect.stringMatching(words) });
    expect(await storedPicture(ann.userId)).toEqual(before);
    // This matters most for the case that names bob's id: the picture must not land under his
    // account either.
    expect(await storedPicture(bob.userId)).toBeUndefined();
  });

  it('refuses a device that is not signed in', async () => {
    const { client } = await registeredDevice(server);
    const reply = await client.call('uploadImage', { page: 'profile', image: base64(jpegHeader(10, 10)) });
    expect(reply.status).toBe(401);
    // The whole table is checked, since there is no user whose row could be looked up.
    expect(await server.store.db.selectFrom('pictures').selectAll().execute()).toEqual([]);
  });
});

describe('deleteImage', () => {
  it("removes the session's own picture and nobody else's", async () => {
    const bob = await signIn(server, 'bob@example.com');
    await upload(ann, base64(jpegHeader(10, 10)));
    await upload(bob, base64(pngHeader(10, 10)));
    // Ann names bob's id under her own session. The refusal has to come before the delete, which
    // the check on bob's row confirms.
    const forged = await ann.client.call('deleteImage', { userId: bob.userId });
    expect(forged.status).toBe(403);
    expect(await storedPicture(bob.userId)).toBeDefined();
    expect((await ann.client.call('deleteImage', { userId: ann.userId })).json()).toEqual({ result: 'true' });
    expect(await storedPicture(ann.userId)).toBeUndefined();
    expect(await storedPicture(bob.userId)).toBeDefined();
    // Having no picture is a successful answer with an empty image, not an error.
    expect((await ann.client.call('getImage', { userId: ann.userId })).json()).toEqual({ result: 'true', image: '' });
  });
});

describe('getImage', () => {
  it("refuses another user's picture", async () => {
    const bob = await signIn(server, 'bob@example.com');
    await upload(ann, base64(jpegHeader(10, 10)));
    const reply = await bob.client.call('getImage', { userId: ann.userId });
    expect(reply.status).toBe(403);
    // The status alone would not show that the picture stayed out of the refusal's text.
    expect(reply.text).not.toContain(base64(jpegHeader(10, 10)));
  });

  it('serves a picture uploaded after the reads that found none', async () => {
    const picture = jpegHeader(30, 30);
    const read = async () => (await ann.client.call('getImage', { userId: ann.userId })).json();
    // The first read finds no row and lets the server remember that ann has no picture, so the
    // second can be answered from that memory. The upload must undo it, or the last read would
    // still return an empty image.
    expect(await read()).toEqual({ result: 'true', image: '' });
    expect(await read()).toEqual({ result: 'true', image: '' });
    await upload(ann, base64(picture));
    expect(await read()).toEqual({ result: 'true', image: base64(picture) });
  });
});
