/*
 * Checks the picture download from outside: each case emits a relation event at a started home,
 * waits for it to settle, then reads which user ids the server was asked for and what the file
 * store holds. The cases differ in the picture served, the sender's user id and the files present
 * beforehand.
 */
import { describe, expect, it, vi } from 'vitest';
import { globals } from '../../../core/globals';
import type { ServerRequest } from '../../../../shared/host';
import { startSyncedHome, typedRelation } from '../../../testing/syncHarness';
import { useTempDatabases } from '../../../testing/tempDatabases';

// Each initials picture becomes the bytes of its name, so a file that reads 'Cy' shows which name
// was drawn. Vitest hoists this call above the imports.
vi.mock('../../../core/avatars/initialsPicture', () => {
  const picture = async (name: string | undefined) => new TextEncoder().encode(`${name}`);
  return { getOfflineIcon: picture, getOfflineIconBig: picture };
});

useTempDatabases();

/** A home whose server holds this picture (base64, empty for none) for every user. */
async function homeWithPicture(image: string) {
  const home = await startSyncedHome();
  const asked: string[] = [];
  home.host.on('callImageApiRequest', ({ body }: ServerRequest) => {
    asked.push((JSON.parse(body) as { userId: string }).userId);
    return JSON.stringify({ result: 'true', image });
  });
  const file = (name: string) => {
    // A missing file stays undefined while an empty one reads as '', so a deletion can be told
    // apart.
    const bytes = home.files.files.get(name);
    return bytes && new TextDecoder().decode(bytes);
  };
  // The request goes to u1, so `from` is the other side and `senderName` labels their initials.
  // Without `sender` an incoming relation counts as broken and is dropped.
  const request = (id: string, from: string) =>
    home.emit({
      event: 'Invite INSERT',
      data: typedRelation({
        id,
        from,
        to: 'u1',
        senderName: 'Cy',
        sender: 'cy@example.com',
        status: 'Pending',
        view: false,
        profileChangedFrom: 4,
      }),
    });
  return { ...home, asked, file, request };
}

describe('the pictures of the people in relations', () => {
  it('are fetched into the file named by the user id, and the counters stored after', async () => {
    const home = await homeWithPicture(btoa('PIC'));
    home.request('r2', 'u3');
    await home.settle();
    expect([home.asked, home.file('u3.png'), home.file('u3_off.png')]).toEqual([['u3'], 'PIC', 'Cy']);
    const stored = (await globals.invitesDatabase!.getAllInvites()).find((relation) => relation.id === 'r2');
    expect(stored?.profileChangedFrom).toBe(4);
  });

  it.each(['../u3', 'a/b', '', 'x'.repeat(65), 'u3.png'])(
    'are neither fetched nor written for the id %j',
    async (userId) => {
      const home = await homeWithPicture(btoa('PIC'));
      home.request('r2', userId);
      await home.settle();
      expect(home.asked).toEqual([]);
      // Only what the start-up load drew: the own pictures for the name it brought, and Bob's initials.
      expect([...home.files.files.keys()].sort()).toEqual(['u1.png', 'u1_off.png', 'u2_off.png']);
    },
  );

  it('an empty picture deletes the stored photo and keeps the initials', async () => {
    const home = await homeWithPicture('');
    // Removal is tried only for a file that exists, so one is written first.
    await globals.directory!.write('u3.png', new TextEncoder().encode('OLD'));
    home.request('r2', 'u3');
    await home.settle();
    expect([home.file('u3.png'), home.file('u3_off.png')]).toEqual([undefined, 'Cy']);
  });
});
