/*
 * Covers the places table and the conversions of its record class. The first suite sends records
 * through the table's methods and compares what the database returns; the second calls
 * `toDatabase` and `fromJson` directly and needs no open table. Both matter to the table, because
 * its rows are read with the same `fromJson` that reads server objects.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../objects/fieldReaders';
import { Locations, type LocationsFields } from '../objects/Locations';
import { onlyRow, useOpenTable } from '../testing/tempDatabases';
import { LocationsDatabase } from './LocationsDatabase';
import { MissingKeyError } from './LocalDatabase';

const table = useOpenTable((files) => new LocationsDatabase('u1', files));

const home: LocationsFields = {
  userId: 'u1',
  name: 'Home',
  address: 'Main St 1',
  notes: 'blue door',
  id: 'p1',
  lat: '48.1',
  lng: '11.5',
  updated: '1735600000000',
  favourite: true,
};

const readBack = () => onlyRow(table().getAllLocations());

describe('LocationsDatabase', () => {
  it.each<[string, LocationsFields, LocationsFields]>([
    ['a full place', home, home],
    [
      'a place without notes, not a favourite',
      { ...home, notes: null, favourite: false },
      { ...home, notes: null, favourite: false },
    ],
    ['empty name and address stay NULL', { id: 'p1', name: '', address: '' }, { id: 'p1', favourite: false }],
  ])('stores and reads back %s', async (_case, written, expected) => {
    table().addLocation(new Locations(written));
    expect(await readBack()).toEqual(new Locations(expected));
  });

  // Only the exact lower-case text 'true' counts as a favourite; other spellings and NULL read as
  // false instead of failing.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['yes', false],
    [null, false],
  ])('reads a stored favourite of %j as %j', async (stored, favourite) => {
    table().addLocation(new Locations(home));
    await table().db.run('UPDATE locations SET favourite = ?', [stored]);
    expect((await readBack())?.favourite).toBe(favourite);
  });

  it('clears the notes on every update that has none', async () => {
    table().addLocation(new Locations(home));
    table().updateLocation(new Locations({ id: 'p1', name: 'Flat' }));
    // `notes` is part of each row written, even as null, so this update wipes 'blue door'. The
    // unset address, coordinates and favourite are left out of the row and keep their stored
    // values.
    expect(await readBack()).toEqual(new Locations({ ...home, name: 'Flat', notes: null }));
  });

  it('deletes by id', async () => {
    table().addLocation(new Locations(home));
    table().deleteLocation(new Locations({ id: 'p1' }));
    expect(await table().getAllLocations()).toEqual([]);
  });

  it('refuses to store a place whose id is missing or empty', () => {
    // The key check accepts only a non-empty string, so null and '' are both refused before any
    // statement is issued.
    expect(() => table().addLocation(new Locations({ ...home, id: null }))).toThrow(MissingKeyError);
    expect(() => table().addLocation(new Locations({ ...home, id: '' }))).toThrow(MissingKeyError);
  });
});

describe('Locations conversions', () => {
  it('writes the row in its column order, notes always, empty texts only where allowed', () => {
    // Comparing entries instead of objects makes the column order count too. The empty `id` is
    // written, while the empty name and address are dropped.
    expect(
      Object.entries(new Locations({ id: '', name: '', address: '', lat: '1', favourite: false }).toDatabase()),
    ).toEqual([
      ['id', ''],
      ['notes', null],
      ['lat', '1'],
      ['favourite', 'false'],
    ]);
  });

  it('reads a server object whose favourite is the truth value true', () => {
    expect(Locations.fromJson({ id: 'p1', favourite: true }).favourite).toBe(true);
  });

  it('fails on coordinates sent as numbers', () => {
    // Coordinates are kept as text, so a number is rejected and not converted.
    expect(() => Locations.fromJson({ id: 'p1', lat: 48.1 })).toThrow(RecordFormatError);
  });
});
