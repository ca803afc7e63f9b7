/*
 * Checks the forms an Invites record passes through: a plain reply item and a typed host event on
 * the way in, a server body and a table row on the way out. One expected record serves both
 * inputs, and the reading cases each change a single part of a valid event, so a result can be
 * traced to that change. The writing tests show that the two outputs treat from, to, switches and
 * an empty status differently, while neither holds the counters.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from './fieldReaders';
import { sampleRelation } from '../../shared/testing/sampleRelation';
import { Invites } from './Invites';

const server = sampleRelation;

/**
 * The event below has no senderNo; being optional, it reads as null instead of failing.
 */
const expected = new Invites({
  id: 'i1',
  from: 'u1',
  to: 'u2',
  senderName: 'Ann',
  receiverName: 'Bob',
  sender: 'ann@x.org',
  receiver: 'bob@x.org',
  status: 'Pending',
  senderNo: null,
  receiverNo: '+4912',
  view: false,
  f_view: true,
  favourite: true,
  profileChangedFrom: 3,
  profileChangedTo: 4,
  currentStatus: 'Busy',
});

/** The same object in the typed-attribute form of the host's invite events. */
const event = {
  id: { S: 'i1' },
  from: { S: 'u1' },
  to: { S: 'u2' },
  senderName: { S: 'Ann' },
  receiverName: { S: 'Bob' },
  sender: { S: 'ann@x.org' },
  receiver: { S: 'bob@x.org' },
  status: { S: 'Pending' },
  receiverNo: { S: '+4912' },
  view: { BOOL: false },
  f_view: { BOOL: true },
  favourite: { BOOL: true },
  profileChangedFrom: { N: '3' },
  profileChangedTo: { N: '4' },
  currentStatus: { S: 'Busy' },
};

describe('an Invites record', () => {
  it('takes a relation item of a reply as it is, its other keys left out', () => {
    expect(new Invites(server)).toEqual(expected);
  });
});

describe('Invites.fromPythonJson', () => {
  it('reads the typed-attribute form', () => {
    expect(Invites.fromPythonJson(event)).toEqual(expected);
  });

  // Counters and optional texts have a fallback: a counter without "N" is read as "0" and gives 0,
  // and a status without "S" becomes empty. The sign is kept, so "-2" gives -2.
  it.each<[string, Record<string, unknown>, Partial<Invites>]>([
    [
      'missing counters',
      { profileChangedFrom: undefined, profileChangedTo: null },
      { profileChangedFrom: 0, profileChangedTo: 0 },
    ],
    ['a counter attribute without "N"', { profileChangedFrom: {} }, { profileChangedFrom: 0 }],
    ['a negative counter', { profileChangedTo: { N: '-2' } }, { profileChangedTo: -2 }],
    ['a status attribute without "S"', { currentStatus: { NULL: true } }, { currentStatus: '' }],
    ['a missing status', { currentStatus: undefined }, { currentStatus: '' }],
    ['a phone attribute without "S"', { receiverNo: { NULL: true } }, { receiverNo: null }],
  ])('reads %s', (_case, change, fields) => {
    // The change is spread last, so an undefined value overrides the event's attribute and counts
    // as missing. Only the listed fields are compared.
    expect(Invites.fromPythonJson({ ...event, ...change })).toMatchObject(fields);
  });

  // Required attributes must be present and hold the right type key. The fallback to 0 covers
  // absent counters only; "1.5" and "12abc" are refused rather than cut to 1 or 12.
  it.each<[string, Record<string, unknown>]>([
    ['a missing required text', { id: undefined }],
    ['a required text under "N"', { status: { N: '1' } }],
    ['a switch under "S"', { view: { S: 'true' } }],
    ['a missing switch', { favourite: undefined }],
    ['a counter that is not whole', { profileChangedFrom: { N: '1.5' } }],
    ['a counter with trailing letters', { profileChangedFrom: { N: '12abc' } }],
    ['a counter that is no text', { profileChangedTo: { N: 12 } }],
    ['an attribute that is no object', { sender: 'ann@x.org' }],
  ])('fails on %s', (_case, change) => {
    expect(() => Invites.fromPythonJson({ ...event, ...change })).toThrow(RecordFormatError);
  });
});

describe('Invites.toJson', () => {
  it('sends "fcmSent" first, then only the fields that are set, never the counters', () => {
    // The empty senderName is dropped and the counter 3 has no rule for the body, so neither
    // appears; "fcmSent" is added by toJson and is no field of the record.
    const json = new Invites({ from: 'u1', to: 'u2', f_view: true, senderName: '', profileChangedFrom: 3 }).toJson();
    expect(Object.entries(json)).toEqual([
      ['fcmSent', true],
      ['from', 'u1'],
      ['to', 'u2'],
      ['f_view', true],
    ]);
  });

  it('sends every field of a full record in its order, an empty status included', () => {
    // The status is sent whenever it is not null, so an empty one can reach the server. senderNo
    // is null in the expected record and therefore has no key here.
    expect(Object.keys(new Invites({ ...expected, currentStatus: '' }).toJson())).toEqual([
      'fcmSent',
      'id',
      'from',
      'to',
      'senderName',
      'receiverName',
      'receiverNo',
      'sender',
      'receiver',
      'status',
      'view',
      'f_view',
      'favourite',
      'currentStatus',
    ]);
  });
});

describe('Invites.toDatabase', () => {
  it('renames from and to, stores switches as texts and a missing status as empty, never the counters', () => {
    // Switches become the texts "true" and "false", so false is stored too. The unset status still
    // gets its column, whereas other unset fields such as favourite get none.
    expect(
      new Invites({ id: 'i1', from: 'u1', to: 'u2', view: true, f_view: false, profileChangedTo: 2 }).toDatabase(),
    ).toEqual({
      id: 'i1',
      inviteFrom: 'u1',
      inviteTo: 'u2',
      view: 'true',
      f_view: 'false',
      currentStatus: '',
    });
  });

  it('sets the temporary id of a request made on this device', () => {
    const invite = new Invites();
    invite.setId();
    expect(invite.id).toBe('temp');
  });
});
