/*
 * Drives the place editor's state object without a rendered page: a started places world supplies
 * the port, the dialogs and the host, and a recording map takes the pin and camera calls. Each
 * test opens its own editor, acts through the map or the state's methods, then compares the
 * coordinate texts with the map's pin, the log of dialogs or the putLocation bodies sent. The
 * saving tests go on to the shared list in homeLists and, after settle, to the locations table.
 * The current world sits in one module variable, so a test should open only one editor for the
 * cleanup to close it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signIn } from '../../server/testing/accounts';
import type { PrefValue } from '../../shared/prefsCodec';
import { globals } from '../core/globals';
import { homeLists } from '../core/session/homeLists';
import { Locations } from '../objects/Locations';
import { PLACES_CLOCK, startPlaces, type PlacesWorld } from '../testing/placesHarness';
import { RecordingMapView } from '../testing/RecordingMapView';
import { useTempDatabases } from '../testing/tempDatabases';
import { LocationAddEditPageState } from './LocationAddEditPageState';

useTempDatabases();

/**
 * The coordinates have fewer than seven decimals, which shows whether a text was kept or written
 * anew: coordinateTexts would turn 52.52 into 52.5200000.
 */
const stored = { name: 'Home', address: 'Main St 1', notes: null, lat: '52.52', lng: '13.405', favourite: false };

let world: PlacesWorld | undefined;
afterEach(async () => world?.close());

/**
 * Opens an editor on a newly started world. The place is chosen by a function because the list is
 * read only after startPlaces; a test can so edit a record the list itself holds, with its id. The
 * default answers null, which means a new place.
 */
async function editor(
  open: (places: readonly Locations[]) => Locations | null = () => null,
  options: { stored?: Record<string, PrefValue>; places?: Array<Record<string, unknown>> } = {},
) {
  world = await startPlaces(options);
  const map = new RecordingMapView();
  const state = new LocationAddEditPageState(open(homeLists.places.all()), world.port, world.dialogs, map);
  // The map gets its camera before the state attaches, since mounting registers the listeners and
  // sets the first pin on it, and later moves read their zoom from map.camera().
  map.attach(null as unknown as HTMLElement, state.initialCamera);
  state.attach();
  const sent = () =>
    world!.host
      .callsOf('callApiRequest')
      .filter((call) => call.canonical_uri === 'putLocation')
      .map((call) => JSON.parse(call.body) as unknown);
  // Both sent and pin are functions, so they read the state at the moment of the call. The pin
  // triple puts the texts that a save would send beside the point the map was given, which must
  // agree.
  return { ...world, map, state, sent, pin: () => [state.latText, state.lngText, map.pin] };
}

const ownPosition = (lati: number, longi: number): Record<string, PrefValue> => ({
  lati: { type: 'double', value: lati },
  longi: { type: 'double', value: longi },
});
const at = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('the place editor opens', () => {
  // A row holds the way to open, the title, and the two texts with the pin. The title depends on
  // the name alone, so a record of only a point still reads "Add Place". A record's texts are
  // taken unchanged, while an own position is written with seven decimals: 48.137154321 becomes
  // 48.1371543, and the pin is read back from that text.
  it.each<[string, () => Promise<Awaited<ReturnType<typeof editor>>>, string, unknown[]]>([
    [
      'for a new place without an own position at 0, 0',
      () => editor(),
      'Add Place',
      ['0.0000000', '0.0000000', at(0, 0)],
    ],
    [
      'for a new place at the own position',
      () => editor(() => null, { stored: ownPosition(48.137154321, 11.5755) }),
      'Add Place',
      ['48.1371543', '11.5755000', at(48.1371543, 11.5755)],
    ],
    [
      'from the home card with a record of only a point',
      () => editor(() => new Locations({ lat: '1.5000000', lng: '2.5000000', favourite: true })),
      'Add Place',
      ['1.5000000', '2.5000000', at(1.5, 2.5)],
    ],
    [
      'for a stored place, its texts kept as they are',
      () => editor((places) => places[0] ?? null, { places: [stored] }),
      'Edit Place',
      ['52.52', '13.405', at(52.52, 13.405)],
    ],
    [
      'for a place whose coordinates are no numbers, its pin at 0, 0',
      () => editor(() => new Locations({ name: 'Odd', lat: 'north', lng: null })),
      'Edit Place',
      ['north', '0', at(0, 0)],
    ],
  ])('%s', async (_, open, title, pin) => {
    const page = await open();
    expect([page.state.title, ...page.pin()]).toEqual([title, ...pin]);
    expect(page.map.camera()).toEqual({ target: pin[2], zoom: 14 });
  });
});

describe('the pin', () => {
  it('goes where the map is long pressed or the pin dropped; the camera stays', async () => {
    const page = await editor();
    // The pin is computed from the rounded text, not from the pressed point, so both end at
    // 48.1234568.
    page.map.longPress(at(48.1234567891, 11.5));
    expect(page.pin()).toEqual(['48.1234568', '11.5000000', at(48.1234568, 11.5)]);
    // Longitudes wrap into -180 to 180: 541 less two turns of 360 is -179.
    page.map.dragPin(at(-33.9, 541));
    expect(page.pin()).toEqual(['-33.9000000', '-179.0000000', at(-33.9, -179)]);
    expect(page.map.moves).toEqual([]);
  });

  it('goes to the camera’s centre, and to the own position with the camera following at its zoom', async () => {
    const page = await editor(() => null, { stored: ownPosition(10, 20) });
    // Panning reports the camera to the state, whose remembered target is what setPinCenter uses.
    page.map.pan({ target: at(40.5, -3.25), zoom: 9 });
    page.state.setPinCenter();
    expect(page.pin()).toEqual(['40.5000000', '-3.2500000', at(40.5, -3.25)]);
    page.state.gotoOwnPosition();
    expect(page.pin()).toEqual(['10.0000000', '20.0000000', at(10, 20)]);
    // One move only: setPinCenter leaves the camera alone, and the second step keeps the zoom of 9
    // from the pan instead of returning to 14.
    expect(page.map.moves).toEqual([{ target: at(10, 20), zoom: 9 }]);
  });

  it('goes to the coordinates typed in the dialog once they are right, the camera following', async () => {
    const page = await editor();
    page.state.setLatLngText('85.5, 10 ');
    expect(page.state.latLngText).toBe('85.5,10');
    // 85.5 lies outside -85 to 85, so the alert is shown and the pin stays at 0, 0.
    expect(await page.state.setLatLng()).toBe(false);
    expect([page.log, page.map.pin]).toEqual([['alert Enter valid latitude range. (e.g., -85 to 85)'], at(0, 0)]);
    page.state.setLatLngText('12.5,180');
    expect([page.state.canSetLatLng, await page.state.setLatLng()]).toEqual([true, true]);
    // 180 and -180 are the same meridian and it is written as -180; the dialog's own text is not
    // rewritten.
    expect(page.pin()).toEqual(['12.5000000', '-180.0000000', at(12.5, -180)]);
    expect(page.map.moves).toEqual([{ target: at(12.5, -180), zoom: 14 }]);
    // The dialog opens again with what was last typed.
    expect(page.state.latLngText).toBe('12.5,180');
  });
});

describe('the fields', () => {
  // A refused text empties the whole field instead of losing only the bad part. A trailing space
  // stays while typing, because save trims it later, and 26 characters are cut to the limit of 25.
  it.each([
    ['null', ''],
    ['NULL', ''],
    ['Null', ''],
    [' Home', ''],
    ['Home ', 'Home '],
    ['x'.repeat(26), 'x'.repeat(25)],
  ])('take "%s" as "%s"', async (typed, kept) => {
    const page = await editor();
    page.state.edit('name', typed);
    expect(page.state.texts.name).toBe(kept);
  });

  // The host answers with a list whose second item is the full address. Without a non-empty string
  // there, the typed address must survive, and the progress closes in each case.
  it.each([
    ['a full address replaces the typed one', ['Short', 'Main St 1, Berlin'], 'Main St 1, Berlin'],
    ['an empty full address leaves it', ['Short', ''], 'typed'],
    ['a list of one item leaves it', ['Short'], 'typed'],
    ['no answer leaves it', null, 'typed'],
  ])('"Get Address": %s', async (_, answer, address) => {
    const page = await editor();
    page.host.onUnchecked('getFullAddress', answer);
    page.state.edit('address', 'typed');
    page.state.placePin(at(52.52, 13.405));
    await page.state.getAddress();
    expect([page.state.texts.address, page.log]).toEqual([address, ['progress Please wait', 'progress closed']]);
    expect(page.host.callsOf('getFullAddress')).toEqual([{ lat: '52.5200000', long: '13.4050000' }]);
  });

  it('"Get Address" closes its progress when the host fails', async () => {
    const page = await editor();
    // getAddress catches the rejection itself and treats it as no answer, so the await below
    // resolves and no alert reaches the log.
    page.host.onUnchecked('getFullAddress', () => Promise.reject(new Error('no geocoder')));
    await page.state.getAddress();
    expect(page.log).toEqual(['progress Please wait', 'progress closed']);
  });
});

describe('saving', () => {
  it('marks empty fields and sends nothing', async () => {
    const page = await editor();
    page.state.edit('notes', 'Gate B');
    expect(await page.state.save()).toBe(false);
    // Both marks are set by one save, not one after the other; typing a name then clears only the
    // name's mark.
    expect([page.state.nameEmptyError, page.state.addressEmptyError, page.sent()]).toEqual([true, true, []]);
    page.state.edit('name', 'H');
    expect([page.state.nameEmptyError, page.state.addressEmptyError]).toEqual([false, true]);
  });

  // Typing cannot produce such a text, since a leading space empties the field. It has to come
  // from the record, where it passes the check for empty and becomes empty only by trimming.
  it.each([
    ['name', "Place Name can't be empty"],
    ['address', "Place Address can't be empty"],
  ])('refuses a stored %s of spaces only with a toast', async (field, toast) => {
    const page = await editor(() => new Locations({ ...stored, [field]: '   ' }));
    expect(await page.state.save()).toBe(false);
    expect([page.log, page.sent()]).toEqual([[`toast ${toast}`], []]);
  });

  it('adds a new place: the server gives its id and time, the list and the table take it at the end', async () => {
    const page = await editor(() => new Locations({ lat: '1.5000000', lng: '2.5000000', favourite: true }), {
      places: [stored],
    });
    page.state.edit('name', 'Work  ');
    page.state.edit('address', 'Dock 4');
    page.state.edit('notes', 'Gate B ');
    expect(await page.state.save()).toBe(true);
    // The editor's body has no userId; it is added on the way to the host. A null id asks for a
    // new place.
    expect(page.sent()).toEqual([
      {
        userId: globals.myUserId,
        id: null,
        name: 'Work',
        address: 'Dock 4',
        notes: 'Gate B',
        lat: '1.5000000',
        lng: '2.5000000',
        favourite: true,
      },
    ]);
    const [row] = (await page.storedPlaces()).filter((place) => place.name === 'Work');
    expect(homeLists.places.all().map((place) => [place.id, place.name, place.updated])).toEqual([
      [homeLists.places.all()[0]?.id, 'Home', String(PLACES_CLOCK)],
      [row?.id, 'Work', String(PLACES_CLOCK)],
    ]);
    // The list is compared before settle, the table only after it. The table's names are sorted,
    // so its row order does not count here.
    await page.settle();
    expect((await globals.locationsDatabase!.getAllLocations()).map((place) => place.name).sort()).toEqual([
      'Home',
      'Work',
    ]);
  });

  it('keeps the place as the server answers it saved, not as it was sent', async () => {
    const page = await editor(() => new Locations({ lat: '1.5000000', lng: '2.5000000', favourite: true }));
    // A server that keeps the place in its own form: the reply's place is what it holds.
    page.host.on('callApiRequest', async ({ canonical_uri: operation, body }) => {
      // The call still reaches the real test server; only two fields of its reply are changed, so
      // the id and time stay genuine.
      const reply = (await page.ann.client.send(operation, body, 'application/json')).json() as {
        place: Record<string, unknown>;
      };
      return JSON.stringify({ ...reply, place: { ...reply.place, name: 'Work (saved)', notes: 'As kept' } });
    });
    page.state.edit('name', 'Work');
    page.state.edit('address', 'Dock 4');
    expect(await page.state.save()).toBe(true);
    expect(homeLists.places.all().map((place) => [place.name, place.notes])).toEqual([['Work (saved)', 'As kept']]);
    await page.settle();
    expect((await globals.locationsDatabase!.getAllLocations()).map((place) => place.name)).toEqual(['Work (saved)']);
  });

  it('changes a stored place in its slot, under its id; notes of spaces go as none and stay empty', async () => {
    const page = await editor((places) => places[0] ?? null, {
      places: [
        { ...stored, notes: '   ' },
        { ...stored, name: 'Gym' },
      ],
    });
    // Taken before the save, which puts a new record into the slot, so this one can still show the
    // old name. The second place makes the slot visible: an appended "Flat" would come after
    // "Gym".
    const [first] = homeLists.places.all();
    page.state.edit('name', 'Flat');
    page.state.placePin(at(52.5, 13.4));
    expect(await page.state.save()).toBe(true);
    expect(page.sent()).toEqual([
      {
        userId: globals.myUserId,
        id: first?.id,
        name: 'Flat',
        address: 'Main St 1',
        notes: null,
        lat: '52.5000000',
        lng: '13.4000000',
        favourite: false,
      },
    ]);
    // The list keeps the place as the server saved it: no notes, as after a restart.
    expect(homeLists.places.all().map((place) => [place.id, place.name, place.notes])).toEqual([
      [first?.id, 'Flat', null],
      [homeLists.places.all()[1]?.id, 'Gym', null],
    ]);
    // The record it was given is left as it was.
    expect(first?.name).toBe('Home');
    await page.settle();
    const rows = await globals.locationsDatabase!.getAllLocations();
    expect(rows.map((place) => [place.id, place.name])).toEqual(
      homeLists.places.all().map((place) => [place.id, place.name]),
    );
  });

  it.each([
    [
      'no reply',
      (page: Awaited<ReturnType<typeof editor>>) => void (page.link.reachable = false),
      'alert Network problem! please try again!',
    ],
    [
      'a refusal',
      async (page: Awaited<ReturnType<typeof editor>>) => {
        // The place was taken over by another account meanwhile: the server refuses to change it.
        const bob = await signIn(page.server, 'bob@example.com');
        // Changes the owner of every row, which here is the one stored place.
        await page.server.store.db.updateTable('places').set({ user_id: bob.userId }).execute();
      },
      'alert Please try again!',
    ],
  ])('after %s keeps everything as it was, and a second try sends the same', async (_, fail, alert) => {
    const page = await editor((places) => places[0] ?? null, { places: [stored] });
    await fail(page);
    page.state.edit('name', 'Flat');
    page.map.longPress(at(1, 2));
    expect(await page.state.save()).toBe(false);
    expect(page.log.at(-1)).toBe(alert);
    expect([page.state.texts.name, ...page.pin(), homeLists.places.all()[0]?.name]).toEqual([
      'Flat',
      '1.0000000',
      '2.0000000',
      at(1, 2),
      'Home',
    ]);
    // The cause of the failure is still there, so this save fails too; only the two bodies are
    // compared, to show that a failed try alters nothing that is sent.
    await page.state.save();
    const [first, second] = page.sent();
    expect(second).toEqual(first);
  });
});
