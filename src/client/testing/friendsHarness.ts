import type { ServerRequest } from '../../shared/host';
import { globals } from '../core/globals';
import { appNavigator } from '../core/navigation';
import { resetHomeGlobals } from '../core/session/homeGlobals';
import { clearHomeLists, homeLists } from '../core/session/homeLists';
import { Block, type BlockFields } from '../objects/Block';
import { Invites, type InvitesFields } from '../objects/Invites';
import { FileStore } from '../platform/files/FileStore';
import { MemoryFileBackend } from '../platform/files/MemoryFileBackend';
import { FakeFriendsHome } from './FakeFriendsHome';
import { RecordingDialogs } from './recordingDialogs';
import { startTestPlatform } from './testPlatform';

/** A relation between the signed-in Ann (u1) and Bob (u2), Bob following Ann unless the fields say otherwise. */
export const relation = (fields: InvitesFields = {}) =>
  new Invites({
    id: 'r1',
    from: 'u2',
    to: 'u1',
    senderName: 'Bob',
    receiverName: 'Ann',
    sender: 'bob@example.com',
    receiver: 'ann@example.com',
    status: 'Accepted',
    view: true,
    f_view: true,
    favourite: true,
    currentStatus: '',
    ...fields,
  });

export const block = (fields: BlockFields = {}) =>
  new Block({ blockId: 'bob@example.com', blockedUserId: 'u2', name: 'Bob', time: '1', ...fields });

/**
 * The friends screens' world for Ann (u1): the shared lists holding `invites` and `blocks`, the
 * home's operations and the dialogs logging into one `log`, each server operation answered from
 * `server` ("true" for any other) and logged with its body, and a route stack holding one page.
 */
export async function startFriends(
  options: { invites?: Invites[]; blocks?: Block[]; server?: Record<string, string>; online?: boolean } = {},
) {
  const platform = await startTestPlatform({}, Date.UTC(2026, 0, 15));
  if (options.online === false) platform.connectivity.set(false);
  Object.assign(globals, { myUserId: 'u1', myAccountId: 'ann@example.com', myName: 'Ann' });
  globals.directory = await FileStore.open(new MemoryFileBackend());
  resetHomeGlobals();
  clearHomeLists();
  homeLists.invites.replaceAll(options.invites ?? []);
  homeLists.blocks.replaceAll(options.blocks ?? []);
  while (appNavigator.pop());
  if (!appNavigator.top()) void appNavigator.push({ name: '/home', render: () => null });
  const log: string[] = [];
  const server = options.server ?? {};
  platform.host.on('callApiRequest', ({ canonical_uri, body }: ServerRequest) => {
    log.push(`${canonical_uri} ${body}`);
    return server[canonical_uri] ?? 'true';
  });
  return { ...platform, log, server, dialogs: new RecordingDialogs(log), home: new FakeFriendsHome(log) };
}
