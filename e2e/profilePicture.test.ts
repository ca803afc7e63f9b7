/*
 * Follows one user's profile picture from the file chooser through cropping and upload into the
 * `pictures` table, and back to the page after a reload. The tests share Ann's page and her id,
 * both set by the first test, so they must run in order: the second needs her picture still
 * stored, and the third removes it and closes her context. Results are checked on the page, in the
 * server's replies and in the database row itself.
 */
import { imageSize } from 'image-size';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phonePage, saveScreenshot } from './harness/browser';
import { halvesJpeg, pixelOf, withOrientation } from './harness/pictures';
import { useAppServer } from './harness/session';
import { confirmAddress, passProfileInfo, pictureFetched, signUpByMail } from './harness/signInFlow';
import { storedPref } from './harness/storedPrefs';
import { lastCodeFor } from '../src/server/testing/mailbox';

const session = useAppServer();

/**
 * Reads the row straight from the database, past the server's own access rules. Undefined means
 * there is no row, which is how the last test proves the removal.
 */
async function storedPicture(userId: string): Promise<Buffer | undefined> {
  const row = await session.server.server.store.db
    .selectFrom('pictures')
    .select('bytes')
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row && Buffer.from(row.bytes);
}

/** The profile step's own picture: the file it shows, '' for the placeholder. */
const shownFile = (page: Page) => page.locator('[data-avatar-file]').first().getAttribute('data-avatar-file');

/**
 * Signs up as far as the picture step and stays there, since that is where the picture is picked.
 */
async function toProfileStep(page: Page, address: string): Promise<void> {
  await page.goto(session.server.url);
  await page.getByRole('button', { name: 'Sign in with Email' }).click();
  await confirmAddress(page, address);
  // The code is looked up only once the digit field is enabled. It goes into the first field in
  // one piece, and no button is pressed before the name field is expected.
  await page.getByLabel('Digit 1').and(page.locator(':enabled')).waitFor();
  await page.getByLabel('Digit 1').fill(lastCodeFor(session.server.dataDir, address));
  await page.getByLabel('Your Name').fill('Ann Lee');
  // Set up before the click and awaited after the page change, so a fetch that finishes early is
  // not missed.
  const fetched = pictureFetched(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.waitForURL(/\/uploadImage$/);
  await fetched;
  await page.locator('.route-modal').first().waitFor({ state: 'detached' });
}

describe('the own picture in the browser', () => {
  let ann: Page;
  let annId: string;

  it('is picked on the profile step, cropped, turned upright, stripped and uploaded', async () => {
    ann = await phonePage(session.browser);
    await toProfileStep(ann, 'ann@example.com');
    // The id finds the database row and also gives the file name the page shows, `<id>.png`.
    annId = String(await storedPref(ann, 'userId'));
    expect(await shownFile(ann)).toBe('');

    // Painted 3000 x 2400 with red left and blue right; the tag turns it to stand 2400 x 3000, red on top.
    const picture = withOrientation(await halvesJpeg(ann, 3000, 2400), 6);
    await ann.getByRole('button', { name: 'Edit' }).click();
    const chooser = ann.waitForEvent('filechooser');
    await ann.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'face.jpg', mimeType: 'image/jpeg', buffer: picture });
    await ann.getByRole('img', { name: 'Picture to crop' }).waitFor();
    await ann.getByRole('button', { name: 'Done' }).and(ann.locator(':enabled')).waitFor();
    const uploaded = ann.waitForResponse((response) => response.url().endsWith('/api/uploadImage'));
    await ann.getByRole('button', { name: 'Done' }).click();
    expect((await uploaded).status()).toBe(200);

    const stored = (await storedPicture(annId))!;
    // Upright the picture is 2400 wide, so a square crop is at most 2400 a side; the stored one is
    // 2000.
    expect(imageSize(stored)).toMatchObject({ type: 'jpg', width: 2000, height: 2000 });
    // With the orientation tag gone, the turn has to be in the pixels themselves, which the next
    // checks show.
    expect(stored.includes(Buffer.from('Exif'))).toBe(false);
    // Both points lie on the vertical middle line, 100 from the top and 100 from the bottom of
    // 2000. In an unturned picture the colours would meet along that line, and red above with blue
    // below would not come out. Index 0 is red and 2 is blue; the loose limits allow for JPEG
    // loss.
    const [top, bottom] = [await pixelOf(ann, stored, 1000, 100), await pixelOf(ann, stored, 1000, 1900)];
    expect(top[0]).toBeGreaterThan(200);
    expect(top[2]).toBeLessThan(60);
    expect(bottom[2]).toBeGreaterThan(200);
    expect(bottom[0]).toBeLessThan(60);
    await expect.poll(() => shownFile(ann)).toBe(`${annId}.png`);
    expect(await storedPref(ann, 'isImageFile')).toBe(true);
  });

  it('is refused to a second user', async () => {
    const bob = await phonePage(session.browser);
    await signUpByMail(bob, session.server.url, session.server.dataDir, 'bob@example.com', 'Bob');
    // The request is made inside Bob's page, so it comes from his session. The function cannot see
    // the test's variables, so Ann's id is passed as an argument.
    const reply = await bob.evaluate(async (userId) => {
      const response = await fetch('/api/getImage', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ userId }),
      });
      return { status: response.status, text: await response.text() };
    }, annId);
    expect(reply.status).toBe(403);
    expect(reply.text).not.toContain((await storedPicture(annId))!.subarray(0, 64).toString('base64'));
    await bob.context().close();
  });

  it('comes back from the server after a reload, and "Remove Picture" takes it away there too', async () => {
    const fetched = pictureFetched(ann);
    await ann.reload();
    await ann.waitForURL(/\/uploadImage$/);
    // The notification permission was refused on the first visit; this time it offers the settings.
    await ann.getByRole('button', { name: 'Not Now' }).click();
    await fetched;
    await ann.locator('.route-modal').first().waitFor({ state: 'detached' });
    await expect.poll(() => shownFile(ann)).toBe(`${annId}.png`);
    await ann.locator(`[data-avatar-file="${annId}.png"] img`).waitFor();
    await saveScreenshot(ann, 'profile-step-picture');

    await ann.getByRole('button', { name: 'Edit' }).click();
    await ann.getByRole('button', { name: 'Remove Picture' }).click();
    await ann.getByText('Remove profile photo?').waitFor();
    const removed = ann.waitForResponse((response) => response.url().endsWith('/api/deleteImage'));
    await ann.getByRole('button', { name: 'Remove' }).click();
    expect((await removed).status()).toBe(200);
    await expect.poll(() => shownFile(ann)).toBe('');
    expect(await storedPicture(annId)).toBeUndefined();
    expect(await storedPref(ann, 'isImageFile')).toBe(false);
    // There is no picture fetch to wait for here, so a promise that is already resolved takes its
    // place.
    await passProfileInfo(ann, Promise.resolve());
    await ann.context().close();
  });
});
