// Test-only page: every marker painter and avatar view in the light and the dark appearance.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { writeInviteOfflineIcon } from '../../src/client/core/avatars/avatarWriters';
import { getListProfileIcon, getProfileIcon } from '../../src/client/core/avatars/AvatarViews';
import { getOfflineIcon, getOfflineIconBig, getOfflineIconSize } from '../../src/client/core/avatars/initialsPicture';
import { globals } from '../../src/client/core/globals';
import { getCircleMarker } from '../../src/client/core/markers/dotMarker';
import { getMarkerIcon, type FriendMarker } from '../../src/client/core/markers/friendMarker';
import { getLocationMarkerIcon } from '../../src/client/core/markers/placeMarker';
import { dropGlyphPictures } from '../../src/client/core/markers/markerGlyphs';
import { getBackgroundColor, initTheme, THEME_DARK, THEME_LIGHT } from '../../src/client/core/theme';
import { paintFontsReady } from '../../src/client/platform/canvas/paintFonts';
import { getImageFromUint8List } from '../../src/client/platform/canvas/surface';
import { openBrowserFileStore } from '../../src/client/platform/files/openFileStore';
import type { MarkersPageApi } from './markersPage';
import { samplePhotoJpeg } from './samplePhoto';

/**
 * The cast adds nothing at run time: both members are undefined until main sets them.
 */
const api = window as Window & MarkersPageApi;

/**
 * The name becomes the cell's `data-case` suffix and the image's alt text; the bytes are shown as
 * a PNG blob.
 */
interface Picture {
  name: string;
  bytes: Uint8Array;
}

/**
 * Calling a painter starts it, so the pictures are begun while the object literal is built and
 * then awaited together. `Promise.all` keeps the order of the entries, so the cells appear as
 * listed here whichever painter finishes first. One failed painter rejects the whole set.
 */
async function paintMarkers(dark: boolean, photo: Uint8Array): Promise<Picture[]> {
  // Leaving `darkStyle` out of the argument type means a friend case cannot disagree with the
  // appearance being painted.
  const friend = (m: Omit<FriendMarker, 'darkStyle'>) => getMarkerIcon({ ...m, darkStyle: dark });
  return Promise.all(
    Object.entries({
      'friend-name': friend({ name: 'Anna', details: '', ringState: 0 }),
      'friend-details': friend({
        name: 'Anna Maria',
        status: 'At the gym',
        details: 'Main Street 5 · 2 min ago',
        ringState: 0,
        photo,
      }),
      'friend-offline': friend({ name: 'Bob', details: '', ringState: 1, photo }),
      'friend-unknown': friend({ name: 'Carla', status: 'Hey there!', details: '', ringState: 2, photo }),
      'friend-long-name': friend({ name: 'Maximiliane Alexandra Featherstonehaugh', details: '', ringState: 0 }),
      'place-address': getLocationMarkerIcon(
        'Home',
        'Long Avenue 123, Apartment 45, Some District, Big City 98765, Country',
        dark,
      ),
      'place-name': getLocationMarkerIcon('Gym', undefined, dark),
      'dot-red': getCircleMarker('#ff1744'),
      'dot-blue': getCircleMarker('#2979ff'),
      'dot-grey': getCircleMarker('#9e9e9e'),
      'initials-64': getOfflineIcon('Anna Maria', '#3f51b5'),
      'initials-256': getOfflineIconBig('mia', '#009688'),
    }).map(async ([name, bytes]) => ({ name, bytes: await bytes })),
  );
}

/**
 * The background and the pictures come in as props because both sections render after main has
 * switched the shared theme to dark; reading the theme here would give the light section the dark
 * background.
 */
function Appearance({ dark, background, pictures }: { dark: boolean; background: string; pictures: Picture[] }) {
  const prefix = dark ? 'dark' : 'light';
  // The prefix keeps the two sections apart: `dot-red` becomes `light-dot-red` in one and
  // `dark-dot-red` in the other. A name used twice within a section would make its `data-case`
  // ambiguous.
  const cell = (name: string, content: ReactNode) => (
    <div key={name} data-case={`${prefix}-${name}`} style={{ display: 'inline-flex', padding: 8, margin: 4 }}>
      {content}
    </div>
  );
  return (
    <section style={{ background, padding: 8 }}>
      {pictures.map(({ name, bytes }) =>
        cell(
          name,
          <img
            alt={name}
            src={URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }))}
          />,
        ),
      )}
      {cell('avatar-initials', getProfileIcon('anna', 64))}
      {cell('avatar-photo', getProfileIcon('bob', 64))}
      {cell('avatar-list-photo', getListProfileIcon('bob', 48))}
      {cell('avatar-placeholder', getProfileIcon('nobody', 64))}
      {cell('avatar-list-placeholder', getListProfileIcon(undefined, 48))}
    </section>
  );
}

/** Resolves once every picture, the avatars' files included, is loaded and decoded. */
async function picturesShown(): Promise<void> {
  // A box still counts as loading while it names a file but holds no `img`. An empty attribute
  // means there is no file to wait for, so placeholders do not block the page.
  const avatarsLoading = () =>
    [...document.querySelectorAll('[data-avatar-file]')].some(
      (box) => box.getAttribute('data-avatar-file') && !box.querySelector('img'),
    );
  // The check for zero images covers the time before React has put anything in the document;
  // without it the loop would end at once with nothing to decode. The test repeats once per
  // animation frame.
  while (document.images.length === 0 || avatarsLoading()) await new Promise(requestAnimationFrame);
  // `decode` rejects for a picture that cannot be read, which leaves `markersReady` unset.
  await Promise.all([...document.images].map((img) => img.decode()));
}

/**
 * The appearance lives in shared globals, so one appearance must be painted to the end before this
 * is called for the other.
 */
function paintIn(appearance: number): void {
  globals.theme = appearance;
  initTheme();
}

/**
 * Preparing the photo, and decoding it in the cached case, happens before the clock starts. The
 * result is the total for `count` bubbles, not the time of one.
 */
async function benchFriendMarkers(count: number, cached: boolean): Promise<number> {
  // Same arguments as the marker photo in main, so the benchmark draws the same picture as the
  // friend cases on the page.
  const photoBytes = await getOfflineIconSize(undefined, undefined, await samplePhotoJpeg(), true, 64, 28);
  const decoded = cached ? await getImageFromUint8List(photoBytes) : undefined;
  const started = performance.now();
  for (let i = 0; i < count; i++) {
    // Without the cache every bubble repaints the glyph and decodes the photo again.
    if (!cached) dropGlyphPictures();
    // Each bubble is awaited before the next starts, so their times add up without overlapping.
    // The ring states run 0, 1, 2, 0 and so on.
    await getMarkerIcon({
      name: `Friend ${i}`,
      status: 'On my way',
      details: '',
      ringState: i % 3,
      photo: decoded ?? photoBytes,
      darkStyle: false,
    });
  }
  return performance.now() - started;
}

async function main(): Promise<void> {
  globals.screenShortSide = 412;
  globals.showLocationAddressInMap = true;
  // With a single entry, whatever picks from this list gets the same colour on each run.
  globals.colors = ['#e91e63'];
  globals.directory = await openBrowserFileStore('e2e-markers');
  // Text drawn on a canvas keeps the font it was drawn with, so the fonts must be there before the
  // first marker is painted.
  await paintFontsReady();

  const photoJpeg = await samplePhotoJpeg();
  // Gives `bob` a photo, while `anna` below gets an invite icon and `nobody` gets no file, which
  // is what the avatar cells tell apart.
  await globals.directory.write('bob.png', photoJpeg);
  await writeInviteOfflineIcon('anna', 'Anna Maria', 'Anna Maria');
  const markerPhoto = await getOfflineIconSize(undefined, undefined, photoJpeg, true, 64, 28);

  // Painting and reading the background both happen between two `paintIn` calls; moving either
  // past the next call would mix the appearances.
  paintIn(THEME_LIGHT);
  const light = await paintMarkers(false, markerPhoto);
  const lightView = <Appearance dark={false} background={getBackgroundColor()} pictures={light} />;
  paintIn(THEME_DARK);
  const dark = await paintMarkers(true, markerPhoto);
  const darkView = <Appearance dark background={getBackgroundColor()} pictures={dark} />;

  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      {lightView}
      {darkView}
    </StrictMode>,
  );
  // Set before `markersReady`, so a caller that waits for the flag finds the function in place.
  api.benchFriendMarkers = benchFriendMarkers;
  await document.fonts.ready;
  await picturesShown();
  api.markersReady = true;
}

void main();
