/*
 * Checks the rows, their grouping and the notices that `friendSheetRows` and `placeSheetRows`
 * build, without rendering anything. The helpers reduce a sheet to its labels or pick a single
 * row, so each test compares only the part it is about. Friend cases start from one complete row
 * and override single fields, while place cases need the test platform for its clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Friends, type FriendsFields } from '../../../objects/Friends';
import { Locations } from '../../../objects/Locations';
import { startTestPlatform } from '../../../testing/testPlatform';
import { platform } from '../../../platform/services';
import { friendSheetRows, oldVersionNotice, placeSheetRows, sharingOffNotice, type InfoSheet } from './sheetRows';

/**
 * The first element holds the labels group by group and the second those of the tail, so a row
 * that moves to another group fails the comparison.
 */
const labels = (sheet: InfoSheet) => [
  sheet.groups.map((group) => group.map((row) => row.label)),
  sheet.tail.map((row) => row.label),
];
/**
 * Returns the whole row, with label, value and alert flag, or undefined when no row has that
 * label.
 */
const value = (sheet: InfoSheet, label: string) =>
  [...sheet.groups.flat(), ...sheet.tail].find((row) => row.label === label);
/**
 * The defaults raise no alert or notice and leave the optional fields unset; `fields` is spread
 * last, so an override wins.
 */
const bob = (fields: FriendsFields = {}) =>
  new Friends({
    name: 'Bob',
    device: 'Pixel',
    distance: '3 km',
    latitude: '48.1',
    longitude: '11.5',
    view: 'true',
    gps: 'on',
    permission: 'granted',
    ...fields,
  });

describe('the friend information sheet', () => {
  it('lists the fixed groups, and the optional rows only when they have text', () => {
    // The third group is present but empty: without update and report times its rows are left out,
    // yet the group keeps its place.
    expect(labels(friendSheetRows(bob(), 1, '', true))).toEqual([
      [['Device'], ['Battery', 'Distance'], [], ['Latitude', 'Longitude'], ['GPS', 'Permission']],
      [],
    ]);
    const full = friendSheetRows(
      bob({
        currentStatus: 'Busy',
        tempTime: 'now ',
        tempSTime: 'now ',
        fullLocation: '1 Main St',
        buildVersion: '2.0.1',
      }),
      1,
      '80',
      true,
    );
    expect(labels(full)).toEqual([
      [
        ['Device', 'Status'],
        ['Battery', 'Distance'],
        ['Updated', 'Last Online'],
        ['Latitude', 'Longitude'],
        ['GPS', 'Permission'],
      ],
      ['Address', 'Version'],
    ]);
    // The address gains a closing full stop, while the battery text is the argument "80" passed
    // through unchanged.
    expect([value(full, 'Address')?.value, value(full, 'Battery')?.value]).toEqual(['1 Main St.', '80']);
  });

  // "1.0.0" is treated like a missing version and hidden; the next one up, "1.0.1", is shown.
  it.each([
    ['1.0.0', false],
    ['', false],
    [null, false],
    ['1.0.1', true],
  ])('shows version %j: %s', (buildVersion, shown) => {
    expect(value(friendSheetRows(bob({ buildVersion }), 1, '', true), 'Version') !== undefined).toBe(shown);
  });

  // Unlike `warningMarks`, which stays silent on an empty text, the sheet reads a missing gps
  // value as turned off and alerts.
  it.each([
    ['on', 'GPS Turned ON', false],
    ['ON', 'GPS Turned ON', false],
    ['off', 'GPS Turned OFF', true],
    ['', 'GPS Turned OFF', true],
    [null, 'GPS Turned OFF', true],
  ])('reads gps %j as %j (red %s)', (gps, text, alert) => {
    expect(value(friendSheetRows(bob({ gps }), 1, '', true), 'GPS')).toEqual({ label: 'GPS', value: text, alert });
  });

  it.each([
    ['granted', 'Location Permission Allowed', false],
    ['denied', 'Location Permission Denied', true],
    [null, 'Location Permission Denied', true],
  ])('reads permission %j as %j (red %s)', (permission, text, alert) => {
    expect(value(friendSheetRows(bob({ permission }), 1, '', true), 'Permission')).toEqual({
      label: 'Permission',
      value: text,
      alert,
    });
  });

  it('gives the own row "0 km" and a row without a position empty coordinates', () => {
    // Index 0 overrides the "3 km" of the default row, and a coordinate text equal to zero as a
    // number becomes empty.
    const sheet = friendSheetRows(bob({ latitude: '0', longitude: '0' }), 0, '', true);
    expect([
      value(sheet, 'Distance')?.value,
      value(sheet, 'Latitude')?.value,
      value(sheet, 'Longitude')?.value,
    ]).toEqual(['0 km', '', '']);
  });

  it('shows the sharing notice before the version notice', () => {
    // The order matters because the notices are drawn as listed; view "false" adds the first and
    // the false version flag the second.
    expect(friendSheetRows(bob({ view: 'false' }), 1, '', false).notices.map((notice) => notice.text)).toEqual([
      sharingOffNotice,
      oldVersionNotice,
    ]);
    expect(friendSheetRows(bob(), 1, '', true).notices).toEqual([]);
  });
});

describe('the place information sheet', () => {
  // The clock read through `platform()` in the test below needs a started platform.
  beforeEach(() => startTestPlatform());

  it('puts the notes between address and update time only when there are notes', () => {
    // The update time is a text of milliseconds, 2 hours and 1 minute before now. The extra minute
    // keeps the age clear of the two-hour boundary, so it reads "2 hours ago".
    const place = (notes: string | null) =>
      new Locations({
        name: 'Home',
        lat: '1',
        lng: '2',
        address: '1 Main St',
        notes,
        updated: String(platform().scheduler.now() - 2 * 3_600_000 - 60_000),
      });
    expect(labels(placeSheetRows(place(null), '3 km'))[0]).toEqual([
      ['Latitude', 'Longitude'],
      ['Address'],
      ['Updated', 'Distance'],
    ]);
    const withNotes = placeSheetRows(place('Blue door'), '3 km');
    // Notes form a group of their own, so without them the whole group is absent instead of left
    // empty.
    expect(labels(withNotes)[0]).toEqual([['Latitude', 'Longitude'], ['Address'], ['Notes'], ['Updated', 'Distance']]);
    expect(value(withNotes, 'Updated')?.value).toBe('2 hours ago');
  });

  it('shows an update time it cannot read as unknown', () => {
    // "soon" is no readable time; the trailing space belongs to the expected text.
    expect(value(placeSheetRows(new Locations({ updated: 'soon' }), ''), 'Updated')?.value).toBe('Unknown ');
  });
});
