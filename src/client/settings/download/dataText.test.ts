/*
 * Pins down the exact text of the data export, character by character, and the errors for replies
 * it can't use. Most cases are a reply as JSON text beside the whole expected output, so blanks,
 * line breaks and member order all count. The clock, the time zone and the app version are fixed
 * in context, which keeps the dates the same on any machine.
 */
import { describe, expect, it } from 'vitest';
import { fixedTextContext } from '../../core/texts/testContext';
import { exportDataText, ExportDataError } from './dataText';

// Thursday 9 January 2025, 10:05 in New York; 1736435100 is 10:05 of that day in seconds.
const context = { texts: fixedTextContext(), appVersionName: '2.4.1' };
/**
 * Strings go in untouched, so a case can hold broken JSON or a number such as 12.0, which
 * JSON.stringify would write as 12. Other values are stringified first.
 */
const text = (reply: unknown) => exportDataText(typeof reply === 'string' ? reply : JSON.stringify(reply), context);

describe('the exported data text', () => {
  // Renamed members move to the end of their record, because the new key is set after the existing
  // ones: {blockId, name} comes out as name, then email. Commas inside values break the line as
  // well, so "one, two" spans two lines. Numbers with an exponent are spelt out: 1e3 becomes
  // 1000.0 and 2.5E-1 becomes 0.25.
  it.each<[string, string, string]>([
    ['no objects', '[]', ''],
    ['null and empty sections', '[{"users": null, "devices": [], "other": [{"a": 1}]}]', ''],
    [
      'a profile alone',
      '[{"users": [{"name": "Ann", "id": "ann@example.com"}], "devices": []}]',
      'Profile\n-------\n name: Ann,\n id: ann@example.com\n\n\n',
    ],
    [
      'numbers as written',
      '[{"users": [{"a": 12.0, "b": 7, "c": -0.50, "d": 1e3, "e": 2.5E-1}]}]',
      'Profile\n-------\n a: 12.0,\n b: 7,\n c: -0.50,\n d: 1000.0,\n e: 0.25\n\n\n',
    ],
    [
      'integer-like keys in their place',
      '[{"users": [{"b": 1, "10": 2, "a": 3, "2": 4}]}]',
      'Profile\n-------\n b: 1,\n 10: 2,\n a: 3,\n 2: 4\n\n\n',
    ],
    [
      'nested values and commas',
      '[{"users": [{"list": [1, "x"], "inner": {"k": null, "t": true}, "note": "one, two"}]}]',
      'Profile\n-------\n list: [1,\n x],\n inner: k: null,\n t: true,\n note: one,\n two\n\n\n',
    ],
    [
      'a key in two objects',
      '[{"block": [{"blockId": "a@x.org"}]}, {"block": [{"blockId": "b@x.org", "name": "B"}]}]',
      'Blocked Contacts\n----------------\n email: a@x.org\n\n\nBlocked Contacts\n----------------\n name: B,\n email: b@x.org\n\n\n',
    ],
    [
      'a device with lat, gps and joining date in seconds',
      '[{"devices": [{"lat": 1.5, "gps": true, "joiningDate": 1736435100}]}]',
      'Device\n------\n gps: On,\n latitude: 1.5,\n joining date: Jan 09 2025 - 10:05 AM,\n location permission: Denied,\n location update frequency: null mins,\n app version: 2.4.1\n\n\n',
    ],
    [
      'a device without a joining date',
      '[{"devices": [{"deviceId": "d1", "device": "Pixel", "lng": -3.25, "serviceTime": 1736435100000, "locationPermission": true, "locationUpdateTime": 30}]}]',
      'Device\n------\n device: Pixel,\n longitude: -3.25,\n last service time: Jan 09 2025 - 10:05 AM,\n gps: Off,\n location permission: Allowed,\n location update frequency: 30 mins,\n app version: 2.4.1\n\n\n',
    ],
    [
      'relations under name and email',
      '[{"invites": [{"receiverName": "Bo", "receiver": "bo@x.org", "status": "Pending"}], "followers": [{"sender": "cy@x.org", "senderName": "Cy"}]}]',
      'Followers\n---------\n name: Cy,\n email: cy@x.org\n\n\nSent Requests\n-------------\n status: Pending,\n name: Bo,\n email: bo@x.org\n\n\n',
    ],
    [
      'a place, its missing notes as null',
      '[{"locations": [{"userId": "u", "id": "p", "name": "Home", "lat": "52.5200000", "lng": "13.4050000", "address": "Main St 1, Berlin", "favourite": true, "updated": "1"}]}]',
      'Saved Places\n------------\n name: Home,\n address: Main St 1,\n Berlin,\n latitude: 52.5200000,\n longitude: 13.4050000,\n notes: null\n\n\n',
    ],
  ])('%s', (_case, reply, expected) => {
    expect(text(reply)).toBe(expected);
  });

  it('lists the sections in the order of the file, not of the reply', () => {
    // The keys are deliberately in another order than the headings expected below, so following
    // the reply's order would fail.
    const reply = [
      {
        locations: [{ name: 'P' }],
        requests: [{ sender: 'r' }],
        invites: [{ receiver: 's' }],
        followers: [{ sender: 'f' }],
        followings: [{ receiver: 'g' }],
        devices: [{}],
        users: [{}],
        block: [{ blockId: 'b' }],
      },
    ];
    // Only headings start a line with a capital: record lines begin with a blank and underlines
    // with a dash.
    const headings = text(reply)
      .split('\n')
      .filter((line) => /^[A-Z]/.test(line));
    expect(headings).toEqual([
      'Profile',
      'Device',
      'Following',
      'Followers',
      'Sent Requests',
      'Received Requests',
      'Blocked Contacts',
      'Saved Places',
    ]);
  });

  // The error class shows which step refused the reply. Bad syntax fails in the parser; for "[]
  // []" it reads the first list and then finds more text. Wrong shapes give ExportDataError.
  // "soon" passes the type check for dates, since strings are allowed there, and fails later with
  // a RangeError.
  it.each([
    ['not JSON', '[{"users": [}]', SyntaxError],
    ['not a list', '{"users": []}', ExportDataError],
    ['a member that is not a list', '[{"users": {"name": "Ann"}}]', ExportDataError],
    ['a gps that is not a truth value', '[{"devices": [{"gps": "yes"}]}]', ExportDataError],
    ['a date that is not a number', '[{"devices": [{"joiningDate": "soon"}]}]', RangeError],
    ['text after the value', '[] []', SyntaxError],
  ])('refuses %s', (_case, reply, error) => {
    expect(() => text(reply)).toThrow(error);
  });
});
