// Test page: one of the pages for finding people and choosing who sees the status, over made-up data.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '../../src/client/core/App';
import { globals } from '../../src/client/core/globals';
import { appNavigator } from '../../src/client/core/navigation';
import { initTheme } from '../../src/client/core/theme';
import { getIOSBackButton } from '../../src/client/core/views';
import { PageFrame } from '../../src/client/core/views/PageFrame';
import { InviteCodeTab } from '../../src/client/friends/invite/InviteCodeTab';
import { SearchPage } from '../../src/client/friends/search/SearchPage';
import { homeLists } from '../../src/client/core/session/homeLists';
import { Block } from '../../src/client/objects/Block';
import { Invites } from '../../src/client/objects/Invites';
import { FileStore } from '../../src/client/platform/files/FileStore';
import { MemoryFileBackend } from '../../src/client/platform/files/MemoryFileBackend';
import { MemoryPrefBackend } from '../../src/client/platform/prefs/MemoryPrefBackend';
import { PrefStore } from '../../src/client/platform/prefs/PrefStore';
import { PrivacyPage } from '../../src/client/settings/privacy/PrivacyPage';
import { MyFriendsExceptPage } from '../../src/client/status/MyFriendsExceptPage';
import { StatusPage } from '../../src/client/status/StatusPage';
import { StatusPrivacyPage } from '../../src/client/status/StatusPrivacyPage';
import { FakeFriendsHome } from '../../src/client/testing/FakeFriendsHome';
import { FakeInviteSender } from '../../src/client/testing/FakeInviteSender';

const query = new URLSearchParams(location.search);
// Only the exact value `dark` selects theme 1; a missing or different mode gives 0.
globals.theme = query.get('mode') === 'dark' ? 1 : 0;
// The default 9 applies only when the parameter is absent, because `??` replaces null and not an
// empty string: `?scheme=` gives Number(''), which is 0.
globals.colorScheme = Number(query.get('scheme') ?? 9);
// The preferences live in memory, so each load starts again from these values. The search pages
// are told apart here: `searchViaEmail` is true only for `show=searchEmail`.
globals.prefs = await PrefStore.open(
  new MemoryPrefBackend({
    selectedStatus: { type: 'text', value: 'My Friends Except...' },
    statusExceptList: { type: 'list', value: ['bob'] },
    recentSearchList: { type: 'list', value: ['cy@example.com', '447911123456'] },
    currentCountryCode: { type: 'text', value: 'GB' },
    searchViaEmail: { type: 'bool', value: query.get('show') === 'searchEmail' },
  }),
);
globals.directory = await FileStore.open(new MemoryFileBackend());
// `inviteOff` is the one value that turns the sharing code off, which is why `invite` and
// `inviteOff` can share the same render function below.
Object.assign(globals, {
  myUserId: 'me',
  myStatus: '💪 At the gym',
  mySharingCode: 'K7Q2MX',
  sharingCodeEnabled: query.get('show') !== 'inviteOff',
});
// Runs once the theme, scheme and preferences above are in place; keep it after them and before
// the first render.
initTheme();

/**
 * Puts the same name and account on both sides, so the other person's details are found whichever
 * end 'me' is on. Relation '2' runs from dee to me and still reads Dee Park.
 */
const relation = (id: string, from: string, to: string, name: string, account: string) =>
  new Invites({
    id,
    from,
    to,
    senderName: name,
    receiverName: name,
    sender: account,
    receiver: account,
    status: 'Accepted',
    view: true,
    f_view: true,
  });
// Covers both directions, and bob is also the entry in `statusExceptList` above, so one friend
// starts out excluded while dee and ann do not.
homeLists.invites.replaceAll([
  relation('1', 'me', 'bob', 'Bob Stone', 'bob@example.com'),
  relation('2', 'dee', 'me', 'Dee Park', '447911123456'),
  relation('3', 'me', 'ann', 'ann Lee', 'ann@example.com'),
]);
homeLists.blocks.replaceAll([new Block({ blockId: 'eve@example.com', blockedUserId: 'eve', name: 'Eve', time: '1' })]);

const tab = (): ReactNode => (
  <PageFrame title="Friends" leading={getIOSBackButton()} divider>
    <InviteCodeTab />
  </PageFrame>
);
const shows: Record<string, () => ReactNode> = {
  invite: tab,
  inviteOff: tab,
  // Renders the same element as `searchEmail`; the difference comes from the preference seeded
  // above.
  searchPhone: () => <SearchPage inviteSender={new FakeInviteSender()} />,
  searchEmail: () => <SearchPage inviteSender={new FakeInviteSender()} />,
  status: () => <StatusPage onChanged={() => undefined} />,
  statusPrivacy: () => <StatusPrivacyPage onChanged={() => undefined} />,
  exclusions: () => <MyFriendsExceptPage onChanged={async () => undefined} />,
  privacy: () => <PrivacyPage home={new FakeFriendsHome()} />,
};

// A missing or unknown `show` falls back to the invite tab. The route is pushed before the app is
// rendered, so the stack already holds a page at the first render.
void appNavigator.push({ name: '/find', render: shows[query.get('show') ?? ''] ?? tab });
createRoot(document.getElementById('root')!).render(<App />);
