/*
 * Drives a synced test home through addBlockData and addLocationData and compares the in-memory
 * lists, the rows of the temporary databases and, for blocks, the initials file. Subscribers on
 * the lists count how often a change is announced. The picture generator is mocked, so a picture's
 * content tells which name it was drawn for.
 */
import { describe, expect, it, vi } from 'vitest';
import { globals } from '../../../core/globals';
import { Block } from '../../../objects/Block';
import { Locations } from '../../../objects/Locations';
import { startSyncedHome } from '../../../testing/syncHarness';
import { useTempDatabases } from '../../../testing/tempDatabases';
import { homeLists } from '../../../core/session/homeLists';

// The fake picture is the name encoded as text, so decoding the file gives the name back.
vi.mock('../../../core/avatars/initialsPicture', () => {
  const picture = async (name: string | undefined) => new TextEncoder().encode(`${name}`);
  return { getOfflineIcon: picture, getOfflineIconBig: picture };
});

useTempDatabases();

const block = (fields: Partial<Record<keyof Block, string>>) =>
  new Block({ blockId: 'eve@example.com', blockedUserId: 'u5', name: 'Eve', time: '1', ...fields });

async function blockingHome() {
  const home = await startSyncedHome();
  let blockedRedraws = 0;
  homeLists.blocks.subscribe(() => blockedRedraws++);
  // Gives undefined as long as u5 has no picture file.
  const initials = () =>
    home.files.files.get('u5_off.png') && new TextDecoder().decode(home.files.files.get('u5_off.png'));
  return { ...home, initials, blockedRedraws: () => blockedRedraws };
}

describe('blocks', () => {
  it('a new one is stored with an initials picture and the blocked page redrawn', async () => {
    const home = await blockingHome();
    await home.home.addBlockData(block({}));
    await home.settle();
    expect([homeLists.blocks.all().map((entry) => entry.name), home.initials(), home.blockedRedraws()]).toEqual([
      ['Eve'],
      'Eve',
      1,
    ]);
    expect((await globals.blockDatabase!.getAllBlock()).map((entry) => entry.blockId)).toEqual(['eve@example.com']);
  });

  it.each([
    ['the same name changes only the time', 'Eve', 'Eve', 0],
    ['a new name takes it with a fresh picture', 'Evelyn', 'Evelyn', 1],
  ])('a known one with %s', async (_case, name, shownName, drawnAgain) => {
    const home = await blockingHome();
    await home.home.addBlockData(block({}));
    // Holds on to the file's content object, so the check below can tell a rewritten file from one
    // left alone.
    const before = home.files.files.get('u5_off.png');
    // The differing blockedUserId must be ignored: the known entry keeps u5, and so the picture
    // stays in u5_off.png.
    await home.home.addBlockData(block({ name, time: '2', blockedUserId: 'other' }));
    const entry = homeLists.blocks.get('eve@example.com');
    expect([entry?.name, entry?.time, entry?.blockedUserId, home.initials()]).toEqual([
      shownName,
      '2',
      'u5',
      shownName,
    ]);
    // Number turns the identity check into 0 or 1 to match the last column: Eve to Eve leaves the
    // file, Eve to Evelyn writes another.
    expect(Number(home.files.files.get('u5_off.png') !== before)).toBe(drawnAgain);
    const stored = await globals.blockDatabase!.getAllBlock();
    expect(stored.map((row) => [row.name, row.time])).toEqual([[shownName, '2']]);
  });
});

describe('places', () => {
  it('a new one is added; a known one is replaced field by field, its owner kept', async () => {
    const home = await startSyncedHome();
    let placesRedraws = 0;
    homeLists.places.subscribe(() => placesRedraws++);
    await home.home.addLocationData(
      new Locations({ id: 'p1', userId: 'u1', name: 'Home', lat: '1', lng: '2', favourite: true }),
    );
    await home.home.addLocationData(
      new Locations({ id: 'p1', userId: 'u9', name: 'Flat', lat: '3', lng: '4', favourite: false, notes: 'n' }),
    );
    await home.settle();
    const place = homeLists.places.get('p1');
    // The owner stays u1 although the second place names u9. The two merges notified the
    // subscriber once each, hence 2.
    expect([place?.userId, place?.name, place?.lat, place?.favourite, place?.notes, placesRedraws]).toEqual([
      'u1',
      'Flat',
      '3',
      false,
      'n',
      2,
    ]);
    const stored = await globals.locationsDatabase!.getAllLocations();
    expect(stored.map((row) => [row.userId, row.name, row.lat])).toEqual([['u1', 'Flat', '3']]);
  });
});
