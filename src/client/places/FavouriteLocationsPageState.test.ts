import { afterEach, describe, expect, it } from 'vitest';
import { signIn } from '../../server/testing/accounts';
import { globals } from '../core/globals';
import { fixedTextContext } from '../core/texts/testContext';
import { homeGlobals } from '../core/session/homeGlobals';
import { homeLists } from '../core/session/homeLists';
import { Locations } from '../objects/Locations';
import { PLACES_CLOCK, startPlaces, type PlacesWorld } from '../testing/placesHarness';
import { useTempDatabases } from '../testing/tempDatabases';
import { FavouriteLocationsPageState, placeCardTexts } from './FavouriteLocationsPageState';

useTempDatabases();

const home = { name: 'Home', address: 'Main St 1', notes: null, lat: '52.5200000', lng: '13.4050000', favourite: true };
const work = {
  name: 'Work',
  address: 'Dock 4',
  notes: 'Gate B',
  lat: '52.5000000',
  lng: '13.4000000',
  favourite: false,
};

let world: PlacesWorld | undefined;
afterEach(async () => world?.close());

async function placesPage(places = [home, work]) {
  world = await startPlaces({ places });
  const state = new FavouriteLocationsPageState(world.port, world.dialogs);
  let redraws = 0;
  state.subscribe(() => redraws++);
  const detach = state.attach();
  const named = (name: string) => state.places.find((place) => place.name === name) ?? new Locations();
  return { ...world, state, detach, named, redraws: () => redraws };
}

const localRows = async () =>
  (await globals.locationsDatabase!.getAllLocations()).map((place) => [place.name, place.favourite]);

describe('the favourite places list', () => {
  it('reads each card from the place and the own position, notes only where there are some', async () => {
    const page = await placesPage([home, work, { ...work, name: 'Gym', notes: '' }]);
    const anHourLater = fixedTextContext({ now: new Date(PLACES_CLOCK + 3_600_000).toISOString() });
    expect(page.state.places.map((place) => placeCardTexts(place, anHourLater))).toEqual([
      { name: 'Home', age: '1 hour ago', address: 'Main St 1', distance: 'Distance : 5972 km', notes: null },
      { name: 'Work', age: '1 hour ago', address: 'Dock 4', distance: 'Distance : 5969 km', notes: 'Notes : Gate B' },
      { name: 'Gym', age: '1 hour ago', address: 'Dock 4', distance: 'Distance : 5969 km', notes: null },
    ]);
    homeGlobals.myLatitude = 52.52;
    homeGlobals.myLongitude = 13.405;
    expect(placeCardTexts(page.named('Home'), anHourLater).distance).toBe('Distance : 0 km');
  });

  it('stars and unstars a place on the server first, then here, the server’s time taken', async () => {
    const page = await placesPage();
    await page.state.toggleFavourite(page.named('Home'));
    await page.state.toggleFavourite(page.named('Work'));
    expect(page.log).toEqual(['progress Please wait', 'progress closed', 'progress Please wait', 'progress closed']);
    expect(page.state.places.map((place) => [place.name, place.favourite, place.updated])).toEqual([
      ['Home', false, String(PLACES_CLOCK)],
      ['Work', true, String(PLACES_CLOCK)],
    ]);
    expect((await page.storedPlaces()).map((place) => [place.name, place.favourite])).toEqual([
      ['Home', 0],
      ['Work', 1],
    ]);
    await page.settle();
    expect(await localRows()).toEqual([
      ['Home', false],
      ['Work', true],
    ]);
    expect(page.redraws()).toBeGreaterThanOrEqual(2);
  });

  it('keeps the star as it was when no reply comes, and says so', async () => {
    const page = await placesPage();
    page.link.reachable = false;
    await page.state.toggleFavourite(page.named('Home'));
    expect(page.log.at(-1)).toBe('alert Network problem! please try again!');
    expect(page.named('Home').favourite).toBe(true);
  });

  it('deletes a place after "Yes", from the server, the list and the local table', async () => {
    const page = await placesPage();
    page.dialogs.answer(true);
    await page.state.delete(page.named('Home'));
    expect(page.log).toEqual([
      'choose Delete the location $Home$? [Yes|No]',
      'progress Please wait',
      'progress closed',
    ]);
    expect(page.state.places.map((place) => place.name)).toEqual(['Work']);
    expect((await page.storedPlaces()).map((place) => place.name)).toEqual(['Work']);
    await page.settle();
    expect(await localRows()).toEqual([['Work', false]]);
  });

  it.each([
    ['answered "No"', true, [false], ['choose Delete the location $Home$? [Yes|No]']],
    ['offline', false, [], ['snack No network, Please try again after connecting 2s']],
  ])('sends nothing when %s', async (_, online, answers, log) => {
    const page = await placesPage();
    page.connectivity.set(online);
    page.dialogs.answer(...answers);
    await page.state.delete(page.named('Home'));
    expect(page.log).toEqual(log);
    expect((await page.storedPlaces()).length).toBe(2);
    expect(page.state.places.length).toBe(2);
  });

  it('keeps a place the server will not delete, silently', async () => {
    const page = await placesPage();
    const bob = await signIn(page.server, 'bob@example.com');
    const bobs = (await bob.client.call('putLocation', { ...home, name: 'Bob’s' })).json() as { id: string };
    // A stray entry naming another account's place: the server refuses it.
    page.port.putPlace(new Locations({ ...home, id: bobs.id, name: 'Stray' }));
    page.dialogs.answer(true);
    await page.state.delete(page.named('Stray'));
    expect(page.log.slice(1)).toEqual(['progress Please wait', 'progress closed']);
    expect(homeLists.places.has(bobs.id)).toBe(true);
  });

  it('shares a map link and navigates to the place, telling when no app can', async () => {
    const page = await placesPage();
    page.host.onUnchecked('gotoMapNavigation', false);
    await page.state.share(page.named('Work'));
    await page.state.navigate(page.named('Work'));
    expect(page.host.callsOf('share')).toEqual([
      { msg: 'https://www.google.com/maps/search/?api=1&query=52.5000000,13.4000000' },
    ]);
    expect(page.host.callsOf('gotoMapNavigation')).toEqual([{ lat: '52.5000000', lon: '13.4000000' }]);
    expect(page.log).toEqual(['alert Map/Browser app not available for goto navigation']);
  });

  it('redraws on a change from elsewhere only while it is open', async () => {
    const page = await placesPage();
    const before = page.redraws();
    page.port.removePlace(page.named('Work').id ?? '');
    expect(page.redraws()).toBe(before + 1);
    page.detach();
    page.port.removePlace(page.named('Home').id ?? '');
    expect(page.redraws()).toBe(before + 1);
  });
});
