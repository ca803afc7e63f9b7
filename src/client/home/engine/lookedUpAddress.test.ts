/*
 * Checks when a selected friend's address is looked up again. Device events make the home engine
 * fetch the friend's position from the scripted server, while the host's address lookup records
 * every position it is asked for. Small wanderings must keep both the caption and the single
 * lookup; a real move must cause a second one.
 */
import { describe, expect, it, vi } from 'vitest';
import { homeGlobals } from '../../core/session/homeGlobals';
import { devicesReply, startSyncedHome } from '../../testing/syncHarness';
import { useTempDatabases } from '../../testing/tempDatabases';
import { markerCaption } from '../screen/selection/selectionDetails';
import { selectFriend } from '../screen/selection/selection';

// Replaces the drawn initials pictures with the bytes of the name, so no picture has to be
// rendered.
vi.mock('../../core/avatars/initialsPicture', () => {
  const picture = async (name: string | undefined) => new TextEncoder().encode(`${name}`);
  return { getOfflineIcon: picture, getOfflineIconBig: picture };
});

useTempDatabases();

/** Where Bob's first device reports from at the start, as the start-up reply has it. */
const start = { lat: 48.1, lng: 11.5 };
/** About 1.1 m of latitude. */
const METRE = 0.00001;

describe('the selected friend’s address', () => {
  it('stays on the caption through reports a few metres apart, looked up once, and again after a move', async () => {
    const home = await startSyncedHome();
    const lookups: unknown[] = [];
    home.host.on('getFullAddress', (position: unknown) => {
      lookups.push(position);
      return ['High Street 5', 'High Street 5, Munich'];
    });
    // The caption is read through the current friend index, so Bob's row has to be selected first.
    selectFriend(
      home.home,
      home.home.currentFriendList.findIndex((row) => row.dbId === 'u2-b1'),
    );
    await home.settle();
    const caption = () => markerCaption(home.home.currentFriendList[homeGlobals.currentFriendIndex]!, false, true);

    const captions: string[] = [];
    // Odd reports lie 0.00002 degrees north of the start, about 2.2 m, and even ones exactly on
    // it. The growing serviceTime makes each report later than the one before.
    for (let report = 1; report <= 6; report++) {
      // The server names no address; the fix wanders by a metre or two, as a still phone's does.
      home.server.getDevices = devicesReply({
        lat: start.lat + (report % 2) * 2 * METRE,
        lng: start.lng,
        accuracy: 9,
        time: home.now,
        serviceTime: home.scheduler.now() + report,
      });
      // The event carries only ids; the position comes from the getDevices reply, which therefore
      // has to be set beforehand.
      home.emit({ event: 'update map', userId: 'u2', deviceId: 'b1' });
      await home.settle();
      captions.push(caption());
    }
    // The set collapses six equal captions into one, so a single blank or differing caption fails
    // the test.
    expect(new Set(captions)).toEqual(new Set(['High Street 5']));
    expect(lookups).toHaveLength(1);

    // 1000 steps of 0.00001 degrees move the latitude from 48.1 to about 48.11, roughly 1.1 km.
    home.server.getDevices = devicesReply({
      lat: start.lat + 1000 * METRE,
      lng: start.lng,
      accuracy: 9,
      time: home.scheduler.now(),
      serviceTime: home.scheduler.now() + 10,
    });
    home.emit({ event: 'update map', userId: 'u2', deviceId: 'b1' });
    await home.scheduler.advance(15_000);
    // The first lookup was for the start position itself, not for one of the wandering reports.
    expect(lookups).toEqual([
      { lat: String(start.lat), long: String(start.lng) },
      { lat: String(start.lat + 1000 * METRE), long: String(start.lng) },
    ]);
  });
});
