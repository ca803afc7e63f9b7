/*
 * Tests accepting and removing requests against the harness's fake server, dialogs and home.
 * requestsTab starts such a world, turns location sharing off and attaches a page state to it. The
 * tests then compare the log line by line, along with the stored status and the sharing setting.
 */
import { describe, expect, it } from 'vitest';
import { prefs } from '../../core/globals';
import { homeLists } from '../../core/session/homeLists';
import { relation, startFriends } from '../../testing/friendsHarness';
import { RequestsPageState } from './RequestsPageState';

const fromBob = relation({ id: 'q1', status: 'Pending', view: false });
const toCarl = relation({ id: 'q2', from: 'u1', to: 'u3', senderName: 'Ann', receiverName: 'Carl', status: 'Pending' });

async function requestsTab(options: Parameters<typeof startFriends>[0] = {}) {
  const world = await startFriends(options);
  // Starts from off, so that a later true can only have come from accepting.
  await prefs().setBool('locationSharing', false);
  const state = new RequestsPageState(world.home, world.dialogs);
  const detach = state.attach();
  return { ...world, state, detach };
}

describe('accepting a request', () => {
  const sent = 'updateInviteStatus {"fcmSent":true,"from":"u2","to":"u1","receiverName":"Ann","status":"Accepted"}';
  // The columns are the case name, the server's reply, the log lines expected after the progress
  // dialog closes, the final status in the list (undefined once dropped) and the sharing setting.
  // The reply 'deleted true' holds both words and so pins the order in which they are checked.
  it.each([
    ['"true" makes a follower and turns sharing on', 'true', [], 'Accepted', true],
    ['"true" wins over "deleted"', 'deleted true', [], 'Accepted', true],
    [
      '"deleted" drops the request',
      'deleted',
      ['alert Request already deleted', 'removeInviteData u2>u1'],
      undefined,
      false,
    ],
    ['another reply changes nothing', 'false', ['alert Please try again!'], 'Pending', false],
    ['no reply tells of the network', '', ['alert Network problem! please try again!'], 'Pending', false],
  ])('%s', async (_, reply, after, status, sharing) => {
    const world = await requestsTab({ invites: [fromBob], server: { updateInviteStatus: reply } });
    await world.state.accept(fromBob);
    // accept does not wait for location sharing to be turned on, so the fake scheduler gets a turn
    // before the setting is read.
    await world.scheduler.advance(0);
    const accepted = status === 'Accepted' ? ['updateInvite u2>u1'] : [];
    expect(world.log).toEqual(['progress Please wait', sent, 'progress closed', ...after, ...accepted]);
    expect(homeLists.invites.get('q1')?.status).toBe(status);
    expect(prefs().getBool('locationSharing')).toBe(sharing);
    // An accepted request is no longer pending and has to leave the tab.
    if (status === 'Accepted') expect(world.state.generateRequestsData().receivedRequests).toEqual([]);
  });

  // An empty name must be missing from the body altogether, not sent as an empty string.
  it('leaves out an empty receiver name', async () => {
    const world = await requestsTab({ invites: [relation({ ...fromBob, receiverName: '' })] });
    await world.state.accept(homeLists.invites.get('q1')!);
    expect(world.log).toContain('updateInviteStatus {"fcmSent":true,"from":"u2","to":"u1","status":"Accepted"}');
  });

  it('offline shows only the snack bar', async () => {
    const world = await requestsTab({ invites: [fromBob], online: false });
    await world.state.accept(fromBob);
    expect(world.log).toEqual(['snack No network, Please try again after connecting 2s']);
  });
});

describe('removing a request', () => {
  // The wording follows the receiving end: fromBob goes to u1, the user, so it names the sender,
  // while toCarl goes to u3 and names the receiver.
  it.each([
    ['received', fromBob, 'Remove the request which is sent by $Bob$? [Yes|No]'],
    ['sent', toCarl, 'Remove the request which is sent to $Carl$? [Yes|No]'],
  ])('asks by who sent a %s one', async (_, request, question) => {
    const world = await requestsTab({ invites: [fromBob, toCarl] });
    world.dialogs.answer(true);
    expect(await world.state.removeInvite(request)).toBe(true);
    expect(world.log).toEqual([
      `choose ${question}`,
      `removeInvite ${request.from}>${request.to}`,
      `removeInviteData ${request.from}>${request.to}`,
    ]);
  });
});
