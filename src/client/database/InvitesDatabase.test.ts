/*
 * Exercises the invites table from record to stored row and back, so the conversions of `Invites`
 * and the SQL built for them are tested together. Writes go through the table's own methods and
 * are not awaited; the read that follows waits behind them in the file's queue, so awaiting the
 * read is enough. Refusals are different: they are thrown by the call itself, before a statement
 * is issued.
 */
import { describe, expect, it } from 'vitest';
import { Invites, type InvitesFields } from '../objects/Invites';
import { onlyRow, useOpenTable } from '../testing/tempDatabases';
import { InvitesDatabase } from './InvitesDatabase';
import { MissingKeyError } from './LocalDatabase';
import { EmptyRowError } from './statements';

const table = useOpenTable((files) => new InvitesDatabase('u1', files));

/**
 * Leaves both counters out, so a test that starts from it can tell which counter a later write has
 * touched.
 */
const full: InvitesFields = {
  id: 'i1',
  from: 'u1',
  to: 'u2',
  senderName: 'Ann',
  receiverName: 'Bob',
  sender: 'ann@x.org',
  receiver: 'bob@x.org',
  status: 'Accepted',
  senderNo: '+4911',
  receiverNo: '+4912',
  view: true,
  f_view: false,
  favourite: true,
  currentStatus: 'Busy',
};

/**
 * A function, so the read is queued when a test calls it, behind the writes already issued.
 */
const readBack = () => onlyRow(table().getAllInvites());

describe('InvitesDatabase', () => {
  it.each<[string, InvitesFields, InvitesFields]>([
    [
      'a full relation; counters read back -1 until stored',
      { ...full, profileChangedFrom: 5 },
      { ...full, profileChangedFrom: -1, profileChangedTo: -1 },
    ],
    [
      'unset switches read false, a null status is stored empty',
      { id: 'i1', currentStatus: null },
      {
        id: 'i1',
        view: false,
        f_view: false,
        favourite: false,
        currentStatus: '',
        profileChangedFrom: -1,
        profileChangedTo: -1,
      },
    ],
    [
      'empty texts stay NULL',
      { id: 'i1', senderName: '', senderNo: '' },
      {
        id: 'i1',
        view: false,
        f_view: false,
        favourite: false,
        currentStatus: '',
        profileChangedFrom: -1,
        profileChangedTo: -1,
      },
    ],
  ])('stores and reads back %s', async (_case, written, expected) => {
    table().addInvite(new Invites(written));
    expect(await readBack()).toEqual(new Invites(expected));
  });

  it.each([['TRUE'], [null], ['1']])('reads a stored view of %j as false', async (stored) => {
    table().addInvite(new Invites(full));
    // The row was added with `view` true, so a false result can only come from the value planted
    // here.
    await table().db.run('UPDATE invites SET "view" = ?', [stored]);
    expect((await readBack())?.view).toBe(false);
  });

  it('updates, and deletes by id', async () => {
    table().addInvite(new Invites(full));
    table().updateInvite(new Invites({ id: 'i1', status: 'Pending', view: false }));
    // The update's row leaves out the unset sender name, so 'Ann' stays, but an unset
    // `currentStatus` is written as empty text and replaces 'Busy'.
    expect(await readBack()).toMatchObject({ status: 'Pending', view: false, senderName: 'Ann', currentStatus: '' });
    table().deleteInvite(new Invites({ id: 'i1' }));
    expect(await table().getAllInvites()).toEqual([]);
  });

  // In the second case null is skipped, so only `profileChangedFrom` is written and the other
  // counter, still unset, reads back as -1.
  it.each<[number | null, number | null, [number, number]]>([
    [3, 4, [3, 4]],
    [3, null, [3, -1]],
    [-1, 7, [-1, 7]],
  ])('stores the fetched counters from %j and to %j', async (from, to, [expectedFrom, expectedTo]) => {
    table().addInvite(new Invites(full));
    table().updateProfileChanged('i1', from, to);
    expect(await readBack()).toMatchObject({ profileChangedFrom: expectedFrom, profileChangedTo: expectedTo });
  });

  it('does nothing for a null id and refuses counters that leave nothing to write', () => {
    expect(() => table().updateProfileChanged(null, 3, 4)).not.toThrow();
    // Null and -1 are both skipped, so the row has no column and building the UPDATE throws.
    expect(() => table().updateProfileChanged('i1', null, -1)).toThrow(EmptyRowError);
  });

  it('refuses to store a relation without an id', () => {
    expect(() => table().addInvite(new Invites({ ...full, id: '' }))).toThrow(MissingKeyError);
  });
});
