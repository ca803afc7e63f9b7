/*
 * Checks how raw friend and place fields become the texts, version verdict and warning marks of
 * the details bar, and how a map marker's caption is put together. The cases lean on missing,
 * empty and oddly cased values, because each function has its own rule for them.
 */
import { describe, expect, it } from 'vitest';
import { Friends } from '../../../objects/Friends';
import { Locations } from '../../../objects/Locations';
import {
  friendDetails,
  isLatestVersion,
  markerCaption,
  notSharingText,
  placeDetails,
  warningMarks,
} from './selectionDetails';

/**
 * The limits lie apart on purpose: version 60 passes the android limit of 50 but fails the ios
 * limit of 70, so a mix-up of the two would show.
 */
const limits = { requiredAppVersion: 50, requiredIosVersion: 70 };

describe('the details of the selection', () => {
  it.each([
    ['android above its limit', 60, 'android', true],
    ['android at its limit', 50, 'android', true],
    ['android below its limit', 49, 'android', false],
    ['ios above the android limit, below its own', 60, 'ios', false],
    ['ios at its limit', 70, 'ios', true],
    ['no platform, checked against android', 50, null, true],
    ['no version, counted as 0', null, 'android', false],
  ])('finds %s up to date: %s', (_, appVersion, platform, latest) => {
    expect(isLatestVersion({ appVersion, platform }, limits)).toBe(latest);
  });

  // The time text brings its own trailing space, so "5 mins ago " followed by "in Main St" reads
  // correctly, and the time alone keeps that space.
  it.each([
    [true, true, '5 mins ago in Main St'],
    [false, true, 'Main St'],
    [true, false, '5 mins ago '],
    [false, false, ''],
  ])('captions a marker with time %s and address %s as %j', (time, address, caption) => {
    expect(markerCaption({ tempTime: '5 mins ago ', location: 'Main St' }, time, address)).toBe(caption);
  });

  it('leaves the address part out of the caption when there is no address', () => {
    expect([
      markerCaption({ tempTime: '5 mins ago ', location: '' }, true, true),
      markerCaption({ tempTime: null, location: null }, true, true),
    ]).toEqual(['5 mins ago ', '']);
  });

  // A null report time leaves just the prefix; with view "false" the time isn't used at all.
  it.each([
    ['true', '2 mins ago ', 'last online 2 mins ago '],
    ['true', null, 'last online '],
    ['false', '2 mins ago ', notSharingText],
  ])('with view %s and last report %j reads %j', (view, tempSTime, subtitle) => {
    expect(friendDetails(new Friends({ view, tempSTime }), limits, false).subtitle).toBe(subtitle);
  });

  // Case doesn't matter, and an empty or null text means unknown, which raises no mark.
  it.each([
    ['on', 'granted', { gps: false, permission: false }],
    ['ON', 'GRANTED', { gps: false, permission: false }],
    ['', '', { gps: false, permission: false }],
    [null, null, { gps: false, permission: false }],
    ['off', 'denied', { gps: true, permission: true }],
  ])('marks gps %j and permission %j as %j', (gps, permission, marks) => {
    // Version 60 is above the android limit that applies without a platform, so the version mark
    // stays off and only the other two vary.
    const details = friendDetails(new Friends({ gps, permission, appVersion: 60 }), limits, false);
    expect(warningMarks(details)).toEqual({ version: false, ...marks });
  });

  it('shows a place without any mark or battery, even right after an outdated friend', () => {
    // Version 1 is below 50 and the gps is off, so two marks show; the permission was never set
    // and shows none.
    const outdated = friendDetails(new Friends({ appVersion: 1, gps: 'off', battery: '10% Charging' }), limits, true);
    expect(warningMarks(outdated)).toEqual({ version: true, gps: true, permission: false });
    // Built after the outdated friend to prove that nothing of that friend's marks or battery
    // carries over.
    const place = placeDetails(new Locations({ name: 'Home', address: '1 Main St' }));
    expect([place.title, place.subtitle, place.battery, warningMarks(place)]).toEqual([
      'Home',
      '1 Main St',
      null,
      { version: false, gps: false, permission: false },
    ]);
  });

  // "100% Full" yields the level "100", to which the bar adds its own percent sign. An empty text
  // yields null, and the bar then leaves the battery out.
  it('keeps only the number of a battery text', () => {
    expect(friendDetails(new Friends({ battery: '100% Full' }), limits, false).battery?.level).toBe('100');
    expect(friendDetails(new Friends({ battery: '' }), limits, false).battery).toBeNull();
  });
});
