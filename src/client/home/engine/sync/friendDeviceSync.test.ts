import { describe, expect, it, vi } from 'vitest';
import { globals } from '../../../core/globals';
import { RecordingDialogs } from '../../../testing/recordingDialogs';
import { devicesReply, startSyncedHome } from '../../../testing/syncHarness';
import { useTempDatabases } from '../../../testing/tempDatabases';
import { homeLists } from '../../../core/session/homeLists';

vi.mock('../../../core/avatars/initialsPicture', () => {
  const picture = async (name: string | undefined) => new TextEncoder().encode(`${name}`);
  return { getOfflineIcon: picture, getOfflineIconBig: picture };
});

useTempDatabases();

const stored = async () =>
  (await globals.friendsDatabase!.getAllFriends()).map((row) => [row.dbId, row.fcmToken, row.name]).sort();

describe('a person with two devices', () => {
  it('loses only the row of the device that was retired, with one notice', async () => {
    const dialogs = new RecordingDialogs();
    const home = await startSyncedHome({ dialogs, server: { getDevices: devicesReply({ deviceAvailable: false }) } });
    home.emit({ event: 'update map', userId: 'u2', deviceId: 'b1' });
    await home.settle();
    expect(homeLists.friends.all().map((row) => row.dbId)).toEqual(['u1-d1', 'u2-b2']);
    expect(dialogs.log.filter((line) => line.includes('removed'))).toEqual([
      'snack Bob is removed from your account 2s',
    ]);
    expect((await stored()).map(([dbId]) => dbId)).toEqual(['u1-d1', 'u2-b2']);
  });

  it.each([
    [
      'the device of the row',
      { deviceId: 'b2', token: 'new-2' },
      [
        ['u1-d1', '', 'You'],
        ['u2-b1', 'bob-token', 'Bob'],
        ['u2-b2', 'new-2', 'Bob'],
      ],
    ],
    [
      'an empty token for a known device',
      { deviceId: 'b2', token: '' },
      [
        ['u1-d1', '', 'You'],
        ['u2-b1', 'bob-token', 'Bob'],
        ['u2-b2', 'bob-token-2', 'Bob'],
      ],
    ],
    [
      'a device without a row',
      { deviceId: 'b3', token: 'new-3' },
      [
        ['u1-d1', '', 'You'],
        ['u2-b1', 'bob-token', 'Bob'],
        ['u2-b2', 'bob-token-2', 'Bob'],
        ['u2-b3', 'new-3', 'Bob'],
      ],
    ],
  ])('takes a changed token for %s without touching the other row', async (_name, change, expected) => {
    const home = await startSyncedHome();
    home.emit({ event: 'token change service', userId: 'u2', ...change });
    await home.settle();
    const rows = homeLists.friends
      .all()
      .map((row) => [row.dbId, row.fcmToken, row.name])
      .sort();
    expect(rows).toEqual(expected);
    expect(await stored()).toEqual(expected);
  });

  it('gets no row for the token of someone the user does not follow', async () => {
    const home = await startSyncedHome();
    home.emit({ event: 'token change service', userId: 'u9', deviceId: 'x', token: 't' });
    await home.settle();
    expect(homeLists.friends.size).toBe(3);
  });
});

describe('a burst of device reports', () => {
  /** Every "getDevices" answers the next report of b1, a second newer each time. */
  async function reportingHome() {
    let report = 0;
    const home = await startSyncedHome({
      server: {
        getDevices: () =>
          devicesReply({ lat: 10 + ++report, lng: 5, accuracy: 3, serviceTime: home.now + report * 1000 }),
      },
    });
    let redraws = 0;
    home.home.subscribe(() => redraws++);
    return { ...home, redraws: () => redraws };
  }

  it('merges every report and redraws once for events that come together', async () => {
    const home = await reportingHome();
    for (let i = 0; i < 30; i++) home.emit({ event: 'update map', userId: 'u2', deviceId: 'b1' });
    await home.settle();
    expect(home.ops('getDevices')).toHaveLength(30);
    expect(home.row('u2-b1')?.latitude).toBe('40');
    expect(home.redraws()).toBe(1);
  });

  it('redraws at most four times a second for events spread over a second', async () => {
    const home = await reportingHome();
    for (let i = 0; i < 20; i++) {
      home.emit({ event: 'update map', userId: 'u2', deviceId: 'b1' });
      await home.scheduler.advance(50);
    }
    await home.settle();
    expect(home.row('u2-b1')?.latitude).toBe('30');
    expect(home.redraws()).toBeLessThanOrEqual(5);
    expect(home.redraws()).toBeGreaterThanOrEqual(4);
  });
});
