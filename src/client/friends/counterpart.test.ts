/*
 * Checks which end of a relation counts as the other person and which text is shown for them.
 */
import { describe, expect, it } from 'vitest';
import { Invites } from '../objects/Invites';
import { counterpartOf, counterpartSubtitle } from './counterpart';

/**
 * Each field differs between the two ends, so a mix-up of sides would show. Ann's number is empty
 * to check that it comes through as an empty string.
 */
const relation = new Invites({
  from: 'u1',
  to: 'u2',
  senderName: 'Ann',
  receiverName: 'Bob',
  sender: 'ann@example.com',
  receiver: '4912345',
  senderNo: '',
  receiverNo: '+49 123',
});

describe('counterpart', () => {
  it('is the receiver of an outgoing relation and the sender of an incoming one', () => {
    expect(counterpartOf(relation, 'outgoing')).toEqual({
      userId: 'u2',
      name: 'Bob',
      phoneNo: '+49 123',
      accountId: '4912345',
    });
    expect(counterpartOf(relation, 'incoming')).toEqual({
      userId: 'u1',
      name: 'Ann',
      phoneNo: '',
      accountId: 'ann@example.com',
    });
  });

  // A number wins even when an account id is there too. Without one, 4912345 gains a plus while an
  // e-mail address stays unchanged; the text "null" counts as no id.
  it.each([
    ['the number when there is one', '+49 123', '4912345', '+49 123'],
    ['an e-mail account id as it is', '', 'ann@example.com', 'ann@example.com'],
    ['a phone account id with a plus', '', '4912345', '+4912345'],
    ['nothing for the account id "null"', '', 'null', undefined],
    ['nothing without an account id', '', '', undefined],
  ])('the subtitle shows %s', (_, phoneNo, accountId, shown) => {
    expect(counterpartSubtitle({ userId: 'u2', name: 'Bob', phoneNo, accountId })).toBe(shown);
  });
});
