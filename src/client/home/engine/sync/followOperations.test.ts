/*
 * Checks the follow operations from the user's side: which message a server reply leads to, which
 * request bodies go out and what the relation list and table hold afterwards. The tests start a
 * synced home with canned server replies, and where alerts matter a RecordingDialogs logs them.
 * User u1 already follows u2 through relation r1 at the start, which the duplicate, removal and
 * update cases build on.
 */
import { describe, expect, it, vi } from 'vitest';
import { globals as globalValues } from '../../../core/globals';
import { Invites } from '../../../objects/Invites';
import { RecordingDialogs } from '../../../testing/recordingDialogs';
import { goodReply, relationItem } from '../../../testing/homeHarness';
import { startSyncedHome, typedRelation } from '../../../testing/syncHarness';
import { useTempDatabases } from '../../../testing/tempDatabases';
import { homeLists } from '../../../core/session/homeLists';

// Pictures become the name's bytes, so nothing has to be drawn here.
vi.mock('../../../core/avatars/initialsPicture', () => {
  const picture = async (name: string | undefined) => new TextEncoder().encode(`${name}`);
  return { getOfflineIcon: picture, getOfflineIconBig: picture };
});

useTempDatabases();

const SENT = 'Your following friend request is sent successfully. Track your request status on $Requests$ tab.';
const SENT_FOLLOWED_BACK =
  'You are being followed by your friend now. And your following friend request is sent successfully. Track your request status on $Requests$ tab.';
const toCy = { toUserId: 'u3', receiverName: 'Cy', receiverAccountId: 'cy@example.com', allowFollow: false };

/**
 * Gives putInvite one fixed reply and hands back the dialogs so that their log can be read.
 */
async function homeAnswering(putInvite: string) {
  const dialogs = new RecordingDialogs();
  const home = await startSyncedHome({ dialogs, server: { putInvite } });
  return { ...home, dialogs };
}

describe('a follow request', () => {
  // Replies are searched for words in a fixed order, and the mixed ones pin it: with "true" and
  // "block" both present the request counts as sent, and with "refresh" and "block" the block
  // message wins. An empty reply counts as no answer.
  it.each([
    ['true', false, SENT, true],
    ['true', true, SENT_FOLLOWED_BACK, true],
    ['"true", also block', false, SENT, true],
    ['blocked', false, 'Unable to send request to this user.', false],
    ['refresh, not block', false, 'Unable to send request to this user.', false],
    ['refresh', false, 'Refresh contacts!', false],
    ['false', false, 'Please try again!', false],
    ['', false, 'Please try again!', false],
  ])('answered %j (allowFollow %s) gives %j', async (reply, allowFollow, message, waits) => {
    const home = await homeAnswering(reply);
    expect(await home.home.setInvite({ ...toCy, allowFollow })).toBe(message);
    // True means the waiting relation was added, which takes a reply containing "true".
    expect(home.home.getInvite('u3')).toBe(waits);
    expect(home.dialogs.log.includes('alert Network problem! please try again!')).toBe(reply === '');
  });

  it('sends the relation from the user, and "allowFollow" only when asked', async () => {
    const home = await homeAnswering('true');
    await home.home.setInvite({ ...toCy, allowFollow: true });
    // No id is expected, because setInvite assigns it after the request has gone out.
    expect(home.ops('putInvite')[0]?.body).toEqual({
      fcmSent: true,
      from: 'u1',
      to: 'u3',
      senderName: 'Ann',
      receiverName: 'Cy',
      sender: 'ann@example.com',
      receiver: 'cy@example.com',
      status: 'Pending',
      view: false,
      f_view: true,
      favourite: true,
      allowFollow: true,
    });
  });

  it('toward someone already followed is not sent', async () => {
    const home = await homeAnswering('true');
    // The home starts with r1 from u1 to u2, so setInvite returns before any request.
    expect(await home.home.setInvite({ ...toCy, toUserId: 'u2' })).toBe('Request already sent.');
    expect(home.ops('putInvite')).toEqual([]);
  });

  it('waits in memory until the server copy takes its place', async () => {
    const home = await homeAnswering('true');
    await home.home.setInvite(toCy);
    await home.home.setInvite({ ...toCy, toUserId: 'u4', receiverName: 'Di' });
    // Both waiting relations carry the id "temp" and still stand side by side, so the list cannot
    // be telling them apart by id alone.
    expect(homeLists.invites.all().map((relation) => [relation.id, relation.to])).toEqual([
      ['r1', 'u2'],
      ['temp', 'u3'],
      ['temp', 'u4'],
    ]);
    home.emit({
      event: 'Invite INSERT',
      data: typedRelation({ id: 'r3', to: 'u3', receiverName: 'Cy', receiver: 'cy@example.com', status: 'Pending' }),
    });
    await home.settle();
    // The server copy r3 replaced the temp entry for u3 and sits at the end; the one for u4 is
    // untouched.
    expect(homeLists.invites.all().map((relation) => [relation.id, relation.to])).toEqual([
      ['r1', 'u2'],
      ['temp', 'u4'],
      ['r3', 'u3'],
    ]);
  });
});

describe('removing a relation', () => {
  // Of these replies "true" alone removes the relation; a refusal and a missing answer both keep
  // r1 but show different alerts.
  it.each([
    ['true', [], []],
    ['false', ['r1'], ['alert Please try again!']],
    ['', ['r1'], ['alert Network problem! please try again!']],
  ])('answered %j leaves %j', async (reply, left, alerts) => {
    const dialogs = new RecordingDialogs();
    const home = await startSyncedHome({ dialogs, server: { deleteInvite: reply } });
    await home.home.removeInvite(homeLists.invites.get('r1')!);
    await home.settle();
    // The body names the relation by its pair, without the id r1.
    expect(home.ops('deleteInvite')[0]?.body).toEqual({ fcmSent: true, from: 'u1', to: 'u2' });
    expect(homeLists.invites.all().map((relation) => relation.id)).toEqual(left);
    expect(dialogs.log.filter((line) => line.startsWith('alert'))).toEqual(alerts);
  });
});

describe('seen marks', () => {
  it('mark every unseen incoming relation and tell the server, only while online', async () => {
    const home = await startSyncedHome();
    const requests = ['r2', 'r3'].map((id) => ({
      id,
      from: `from-${id}`,
      to: 'u1',
      sender: 'x@example.com',
      status: 'Pending',
      view: false,
    }));
    for (const request of requests) home.emit({ event: 'Invite INSERT', data: typedRelation(request) });
    // The load after the reconnection below finds them on the server too.
    home.server.getAllMyDataOnStart = goodReply(relationItem({}), ...requests.map(relationItem));
    await home.settle();
    expect(home.home.getInvite('u1')).toBe(true);
    home.connectivity.set(false);
    home.home.cancelNotification();
    // Reconnecting gives a mark wrongly queued while offline the chance to go out; none may.
    home.connectivity.set(true);
    await home.settle();
    expect(home.ops('updateInviteView')).toEqual([]);
    home.home.cancelNotification();
    await home.settle();
    // One request each for r2 and r3.
    expect(home.ops('updateInviteView').map((request) => (request.body as { id: string; view: boolean }).view)).toEqual(
      [true, true],
    );
    expect(
      homeLists.invites
        .all()
        .filter((relation) => relation.to === 'u1')
        .map((relation) => relation.view),
    ).toEqual([true, true]);
    const stored = await globalValues.invitesDatabase!.getAllInvites();
    expect(stored.filter((relation) => relation.to === 'u1').map((relation) => relation.view)).toEqual([true, true]);
  });

  it('updateInvite takes the screen change in memory', async () => {
    const home = await startSyncedHome();
    home.home.updateInvite(
      new Invites({ from: 'u1', to: 'u2', status: 'Accepted', view: true, f_view: false, favourite: false }),
    );
    // The update carried no id, so r1 was found by its from and to pair.
    expect(homeLists.invites.get('r1')?.f_view).toBe(false);
  });
});
