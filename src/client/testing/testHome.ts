import type { Dialogs } from '../core/dialogs/Dialogs';
import type { HomeHandOvers } from '../home/engine/homeWiring';
import { configureHome } from '../home/engine/homeWiring';
import { RecordingAdService } from './RecordingAdService';
import { RecordingMapView } from './RecordingMapView';
import { fixedWidthLines } from './fixedWidthLines';
import { RecordingDialogs } from './recordingDialogs';

/**
 * The home engine wired to recording fakes: the pages it opens and its sign-outs are logged in
 * `opened` unless a test hands in its own sign-out.
 */
export function configureTestHome(options: { dialogs?: Dialogs; signOut?: HomeHandOvers['signOut'] } = {}) {
  const map = new RecordingMapView();
  const ads = new RecordingAdService();
  const opened: string[] = [];
  const handOvers: HomeHandOvers = {
    dialogs: options.dialogs ?? new RecordingDialogs(),
    // The page refusing this version is never left.
    openForceUpdate: () => new Promise(() => void opened.push('force update')),
    openEmailChange: () => void opened.push('email change'),
    openAnnouncement: () => void opened.push('announcement'),
    openSettings: async () => void opened.push('settings'),
    openPhoneNumber: async () => void opened.push('phone number'),
    openFriendsHub: async (tab) => void opened.push(`friends hub ${tab}`),
    openPlaceEditor: async (place) => void opened.push(`place editor ${JSON.stringify(place)}`),
    signOut: options.signOut ?? (async (tellServer) => void opened.push(tellServer ? 'sign out' : 'sign out untold')),
  };
  configureHome({ handOvers, ports: () => ({ map, ads, lines: fixedWidthLines }) });
  return { map, ads, opened, handOvers };
}
