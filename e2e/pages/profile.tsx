// Test-only page: the profile page on a host that answers from memory, with a stored photo.
import { createRoot } from 'react-dom/client';
import type { Host } from '../../src/shared/host';
import { ProfilePage } from '../../src/client/account/profile/ProfilePage';
import { App } from '../../src/client/core/App';
import { getOfflineIconBig } from '../../src/client/core/avatars/initialsPicture';
import { globals } from '../../src/client/core/globals';
import { appNavigator } from '../../src/client/core/navigation';
import { initTheme } from '../../src/client/core/theme';
import { createSurface } from '../../src/client/platform/canvas/surface';
import { BrowserConnectivity } from '../../src/client/platform/connectivity/BrowserConnectivity';
import { FileStore } from '../../src/client/platform/files/FileStore';
import { MemoryFileBackend } from '../../src/client/platform/files/MemoryFileBackend';
import { BrowserLifecycle } from '../../src/client/platform/lifecycle/BrowserLifecycle';
import { MemoryPrefBackend } from '../../src/client/platform/prefs/MemoryPrefBackend';
import { PrefStore } from '../../src/client/platform/prefs/PrefStore';
import { BrowserScheduler } from '../../src/client/platform/scheduler/BrowserScheduler';
import { configurePlatform } from '../../src/client/platform/services';
import { FakeFriendsHome } from '../../src/client/testing/FakeFriendsHome';

/** A made-up portrait photo, wider than tall, as JPEG bytes under the ".png" name. */
async function samplePhotoJpeg(): Promise<Uint8Array> {
  // The face is a disc around (450, 330) with radius 170, so it spans 280 to 620 across and 160 to
  // 500 down. The eyes cover 380 to 410 and 490 to 520, evenly placed about x = 450.
  const { canvas, context } = createSurface(900, 600);
  const sky = context.createLinearGradient(0, 0, 0, 600);
  sky.addColorStop(0, '#4fc3f7');
  sky.addColorStop(1, '#fff59d');
  context.fillStyle = sky;
  context.fillRect(0, 0, 900, 600);
  context.fillStyle = '#8d6e63';
  context.beginPath();
  context.arc(450, 330, 170, 0, 2 * Math.PI);
  context.fill();
  context.fillStyle = '#3e2723';
  context.fillRect(380, 280, 30, 30);
  context.fillRect(490, 280, 30, 30);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Keyed by host method name. A method not listed here is answered with null, while a listed
 * `false` stays `false`, because `??` replaces just null and undefined.
 */
const answers: Record<string, unknown> = {
  isGooglePlayServicesAvailable: true,
  getStoragePermission: 'granted',
  getCameraPermission: 'granted',
  isImageUploadServiceRunning: false,
  uploadImage: true,
};
/**
 * The arguments of a call are ignored, so the answers stay the same whatever the page sends.
 * `onEvent` keeps no listener and returns an unsubscribe function that does nothing, so no host
 * event ever arrives.
 */
const host: Host = {
  invoke: (async (method: string) => answers[method] ?? null) as Host['invoke'],
  onEvent: () => () => undefined,
};

const query = new URLSearchParams(location.search);
configurePlatform({
  host,
  prefBackend: new MemoryPrefBackend(),
  scheduler: new BrowserScheduler(),
  connectivity: new BrowserConnectivity(),
  lifecycle: new BrowserLifecycle(),
});
// The module waits here at top level, so the preferences are open before anything is rendered.
globals.prefs = await PrefStore.open(new MemoryPrefBackend());
// Matches `isImageFile` in the globals below, so the stored preference and the running state
// agree.
await globals.prefs.setBool('isImageFile', true);
globals.theme = 2;
initTheme();
/**
 * Both pictures are placed in the backend before the file store opens on it, under the names that
 * `imageFile` and `offlineImageFile` give below.
 */
const files = new MemoryFileBackend();
files.files.set('me.png', await samplePhotoJpeg());
files.files.set('me_off.png', await getOfflineIconBig('Ann Lee', '#7e57c2'));
// The `account` and `phone` parameters override the defaults. An `account` parameter that is
// present but empty gives an empty id, since `??` falls back just when the parameter is absent.
Object.assign(globals, {
  directory: await FileStore.open(files),
  myUserId: 'me',
  myName: 'Ann Lee',
  myAccountId: query.get('account') ?? 'ann.lee@example.museum',
  myStatus: 'Hey there! I am using Pelorin',
  myFormattedPhoneNo: query.get('phone') ?? '',
  googleSignIn: true,
  imageFile: 'me.png',
  offlineImageFile: 'me_off.png',
  isImageFile: true,
  isOfflineImageFile: false,
});

// Pushed before the app is rendered, so the profile route is already on the navigator at the first
// render. The result is not awaited, so rendering goes ahead at once.
void appNavigator.push({ name: '/profile', render: () => <ProfilePage home={new FakeFriendsHome()} /> });
createRoot(document.getElementById('root')!).render(<App />);
