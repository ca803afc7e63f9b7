/*
 * Checks what a start-up load does for the people it names: the offer to set a phone code,
 * initials and photos, relations that must be dropped, missing push tokens, blocks made meanwhile,
 * and the own name. Most tests start offline, register their host handlers or change the server's
 * reply, and then reconnect to trigger a load. Picture files are read back as text, because
 * initials are faked as the name in bytes and photos as "photo of" plus the user id. Repeated
 * reconnects on one home show what a load remembers from the load before it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ServerRequest } from '../../../../shared/host';
import type { PrefValue } from '../../../../shared/prefsCodec';
import { globals, prefs } from '../../../core/globals';
import { homeLists } from '../../../core/session/homeLists';
import { Block } from '../../../objects/Block';
import { chooseAvatarFile } from '../../../core/avatars/avatarChoice';
import {
  goodReply,
  appItem,
  ownDeviceItem,
  friendDeviceItem,
  relationItem,
  replyOf,
  startHome,
  usersItem,
} from '../../../testing/homeHarness';
import { RecordingDialogs } from '../../../testing/recordingDialogs';
import { useTempDatabases } from '../../../testing/tempDatabases';

// Painting needs a canvas; here an initials picture is the name as bytes.
vi.mock('../../../core/avatars/initialsPicture', () => {
  // Defined inside the factory because Vitest moves vi.mock above the imports, where constants of
  // the module body do not exist yet. Both picture sizes share it, so a file's text tells whose
  // name it was drawn from.
  const picture = async (name: string | undefined) => new TextEncoder().encode(`${name}`);
  return { getOfflineIcon: picture, getOfflineIconBig: picture };
});

useTempDatabases();

/**
 * Has to match the recorded line character for character: the dialog kind, the text with its line
 * break, then the two buttons in brackets.
 */
const phoneOffer =
  'decide Now you can set your phone number as phone code. That could help your friends to search/invite you by this number.\nYou can change this anytime from Settings ⇒ Profile. [Set Phone Code|Not Now]';

/**
 * Works from either state, since false comes first; advancing by 0 runs the load without letting
 * timed work such as the watchdog come due.
 */
const reconnect = async (home: Awaited<ReturnType<typeof startHome>>) => {
  home.connectivity.set(false);
  home.connectivity.set(true);
  await home.scheduler.advance(0);
};

describe('the phone code offer', () => {
  // The last column is globals.myPhoneNo after the answer: "Not Now" leaves the stored 4915 alone.
  it.each([
    ['"Set Phone Code" opens the phone number page', 'Set Phone Code', ['phone number'], ''],
    ['"Not Now" opens nothing', 'Not Now', [], '4915'],
  ])('%s, and is not made again', async (_case, answer, opened, phoneNo) => {
    const dialogs = new RecordingDialogs().answer(answer);
    const home = await startHome({
      dialogs,
      stored: { phoneNo: { type: 'text', value: '4915' } },
      server: { getAllMyDataOnStart: replyOf(appItem, { ...usersItem, phoneNo: '' }, ownDeviceItem) },
    });
    // loadOnStart does not wait for the offer, so the answer needs this extra turn before the next
    // load begins.
    await home.scheduler.advance(0);
    await reconnect(home);
    expect(dialogs.log.filter((line) => line.startsWith('decide'))).toEqual([phoneOffer]);
    expect(home.opened).toEqual(opened);
    // The stored false is what silences the offer on later loads, as the second case of the next
    // table shows from the other side.
    expect([prefs().getBool('showSetPhoneNoAlert'), globals.myPhoneNo]).toEqual([false, phoneNo]);
  });

  it.each([
    ['a full phone code', usersItem],
    ['no dial code, after the offer was answered on an earlier visit', { ...usersItem, dialCode: null }],
  ])('is not made for %s', async (_case, profile) => {
    const dialogs = new RecordingDialogs();
    // Compares by reference: the second profile is a spread copy, so it alone gets the stored
    // flag, while the full phone code has to suffice without one.
    const stored: Record<string, PrefValue> =
      profile === usersItem ? {} : { showSetPhoneNoAlert: { type: 'bool', value: false } };
    await startHome({ dialogs, stored, server: { getAllMyDataOnStart: replyOf(appItem, profile, ownDeviceItem) } });
    expect(dialogs.log.filter((line) => line.startsWith('decide'))).toEqual([]);
  });
});

describe('the people a start-up load names', () => {
  // Dee is the sender, so her picture counter is profileChangedFrom; for Bob, the receiver of r1,
  // it is profileChangedTo.
  const dee = relationItem({
    id: 'r4',
    from: 'u4',
    to: 'u1',
    senderName: 'Dee',
    sender: 'dee@example.com',
    status: 'Pending',
    profileChangedFrom: 3,
  });
  const blocked = { tableName: 'block', blockId: 'x@example.com', blockedUserId: 'u9', name: 'Xavier', time: '1' };

  // Started offline so that the image handler is registered before the first load asks for photos.
  async function pictureHome(reply: string) {
    const home = await startHome({ online: false, server: { getAllMyDataOnStart: reply } });
    const asked: string[] = [];
    home.host.on('callImageApiRequest', ({ body }: ServerRequest) => {
      const { userId } = JSON.parse(body) as { userId: string };
      // The own picture follows the profile's counter, not the relations'.
      if (userId !== 'u1') asked.push(userId);
      return JSON.stringify({ result: 'true', image: btoa(`photo of ${userId}`) });
    });
    // Returns undefined for a file that was not written, which makes a missing picture fail the
    // comparison instead of throwing.
    const file = (name: string) => {
      const bytes = home.files.files.get(name);
      return bytes && new TextDecoder().decode(bytes);
    };
    return { ...home, asked, file };
  }

  it('get their initials and photos, the photo again only when its counter moved', async () => {
    const home = await pictureHome(goodReply(relationItem({ profileChangedTo: 1 }), dee, blocked));
    await reconnect(home);
    // Names ending in _off.png hold the initials, the plain ones the photo. Xavier is known from a
    // block alone and still gets initials.
    expect([home.file('u2_off.png'), home.file('u4_off.png'), home.file('u9_off.png')]).toEqual([
      'Bob',
      'Dee',
      'Xavier',
    ]);
    // Sorted because the order of the photo requests does not matter here.
    expect([home.asked.sort(), home.file('u2.png'), home.file('u4.png')]).toEqual([
      ['u2', 'u4'],
      'photo of u2',
      'photo of u4',
    ]);
    expect(homeLists.invites.get('r4')?.profileChangedFrom).toBe(3);

    // Bob put up a new picture and Xavier took another name.
    home.server.getAllMyDataOnStart = goodReply(relationItem({ profileChangedTo: 2 }), dee, {
      ...blocked,
      name: 'Yan',
    });
    // Emptied in place, because the handler keeps pushing into this same array; a new one would
    // stay empty.
    home.asked.length = 0;
    await reconnect(home);
    // Bob's counter went from 1 to 2, so his photo is fetched again; Dee's stayed at 3, so hers is
    // not. Xavier's new name redraws his initials without a photo request.
    expect([home.asked, home.file('u9_off.png'), homeLists.invites.get('r1')?.profileChangedTo]).toEqual([
      ['u2'],
      'Yan',
      2,
    ]);
  });

  it('each have a picture from the moment their row or relation is in the lists, and a photo fetched later redraws', async () => {
    const friends = ['u2', 'u3', 'u5'];
    const reply = goodReply(
      ...friends.flatMap((to, i) => [
        relationItem({ id: `r${to}`, to, receiverName: `Friend ${i}`, receiver: `${to}@example.com` }),
        friendDeviceItem({ userId: to, deviceId: `d-${to}` }),
      ]),
      blocked,
    );
    const home = await pictureHome(reply);
    // The photos come in only after the load has shown everyone.
    const photos: Array<() => void> = [];
    // Each request is left pending and its resolver kept, so the load has to finish without any of
    // these photos. That works because the merge does not wait for fetchChangedPhotos.
    home.host.on(
      'callImageApiRequest',
      ({ body }: ServerRequest) =>
        new Promise<string>((resolve) => {
          const { userId } = JSON.parse(body) as { userId: string };
          photos.push(() => resolve(JSON.stringify({ result: 'true', image: btoa(`photo of ${userId}`) })));
        }),
    );
    const pictureless: string[] = [];
    // Called on every change of the three lists, so it catches a person who appears even briefly
    // before the picture exists, which a check at the end would miss.
    const look = () => {
      const people = [
        ...homeLists.friends.all().map((row) => row.userId),
        ...homeLists.invites.all().map((relation) => relation.to),
        ...homeLists.blocks.all().map((block) => block.blockedUserId),
      ].filter((userId) => userId !== 'u1');
      pictureless.push(...people.filter((userId) => chooseAvatarFile(userId ?? undefined) === undefined).map(String));
    };
    // The friend, relation and block lists are watched separately, since each is replaced by its
    // own call in the merge.
    const stops = [homeLists.friends, homeLists.invites, homeLists.blocks].map((list) => list.subscribe(look));
    await reconnect(home);
    await home.scheduler.advance(1000);
    stops.forEach((stop) => stop());
    // Guards the next assertion, which would also pass if no friend had been loaded at all.
    expect(homeLists.friends.all().map((row) => row.userId)).toEqual(expect.arrayContaining(friends));
    expect(pictureless).toEqual([]);
    expect(home.file('u3_off.png')).toBe('Friend 1');

    // Taken before the photos are released, so a higher version afterwards can be put down to
    // their arrival.
    const shown = home.home.getVersion();
    photos.forEach((answer) => answer());
    await home.scheduler.advance(1000);
    expect(home.file('u3.png')).toBe('photo of u3');
    expect(home.home.getVersion()).toBeGreaterThan(shown);
  });

  it('keeps the counter of a photo that could not be fetched, so the next load tries again', async () => {
    const home = await pictureHome(goodReply(relationItem({ profileChangedTo: 1 })));
    // The request fails while the relation itself is merged normally, so only the counter can tell
    // the next load that a photo is still owed.
    home.host.on('callImageApiRequest', () => Promise.reject(new Error('offline')));
    await reconnect(home);
    home.server.getAllMyDataOnStart = goodReply(relationItem({ profileChangedTo: 5 }));
    await reconnect(home);
    // withStoredCounters must not let the reply's 5 through here; with 5 stored, the next load
    // would see no difference and never ask again.
    expect(homeLists.invites.get('r1')?.profileChangedTo).not.toBe(5);
    const asked: string[] = [];
    home.host.on('callImageApiRequest', ({ body }: ServerRequest) => {
      const { userId } = JSON.parse(body) as { userId: string };
      if (userId !== 'u1') asked.push(userId);
      return JSON.stringify({ result: 'true', image: '' });
    });
    await reconnect(home);
    // The server's counter is still 5, yet u2 is asked again because the stored one lags behind.
    // Once the request is answered, 5 is kept.
    expect([asked, homeLists.invites.get('r1')?.profileChangedTo]).toEqual([['u2'], 5]);
  });

  it('drops a relation missing the other side’s account on the server, and fetches the tokens a device came without', async () => {
    // The other side of r5 is its sender, because the relation points to u1; that is the account
    // left out.
    const broken = relationItem({ id: 'r5', from: 'u5', to: 'u1', senderName: 'Eve', sender: '', status: 'Pending' });
    const home = await startHome({
      online: false,
      server: {
        getAllMyDataOnStart: goodReply(relationItem({}), broken, friendDeviceItem({ token: undefined })),
        getSingleDeviceTokens: '{"token":"fresh-token"}',
      },
    });
    await reconnect(home);
    // dropBrokenRelations runs first in the merge, so r5 is deleted on the server and never
    // reaches the lists or the friend rows.
    expect(home.ops('deleteInvite').map((request) => (request.body as { id: string }).id)).toEqual(['r5']);
    expect(homeLists.invites.all().map((relation) => relation.id)).toEqual(['r1']);
    expect(home.ops('getSingleDeviceTokens').map((request) => request.body)).toEqual([
      { userId: 'u2', deviceId: 'b1' },
    ]);
    // fetchMissingTokens is started without being awaited, so its answer may land after the load
    // is done.
    await home.scheduler.advance(0);
    expect(homeLists.friends.get('u2-b1')?.fcmToken).toBe('fresh-token');
  });

  it('leave in place a block the user made while the reply was on its way', async () => {
    const home = await startHome({ online: false });
    // The block is made inside the handler, after the request went out and before the reply, which
    // does not list it. withConfirmed keeps it because it was confirmed in that window.
    home.server.getAllMyDataOnStart = async () => {
      await home.home.addBlockData(
        new Block({ blockId: 'x@example.com', blockedUserId: 'u9', name: 'Xavier', time: '2' }),
      );
      return goodReply();
    };
    await reconnect(home);
    expect(homeLists.blocks.all().map((block) => block.blockId)).toEqual(['x@example.com']);
    // The next reply, made after it, is what counts.
    home.server.getAllMyDataOnStart = goodReply();
    await reconnect(home);
    // Each load starts its confirmations afresh, so the earlier block no longer counts as
    // confirmed and the reply without it removes it.
    expect(homeLists.blocks.size).toBe(0);
  });

  it('bring a name changed on another device, with the own initials drawn for it', async () => {
    const home = await startHome({ online: false, server: { getAllMyDataOnStart: goodReply() } });
    // Differs from the server's "Ann", so the load has a change to carry over.
    globals.myName = 'Annie';
    await reconnect(home);
    expect([globals.myName, prefs().getString('name')]).toEqual(['Ann', 'Ann']);
    // The initials follow the new name as well; a file still reading "Annie" would mean that only
    // the text was updated.
    expect(new TextDecoder().decode(home.files.files.get('u1_off.png'))).toBe('Ann');
  });
});
