/*
 * Checks `selectionTarget` with one fixed list of friends and places, varying only the two
 * indexes, where a place index of -1 means that no place is selected.
 */
import { describe, expect, it } from 'vitest';
import { Friends } from '../../../objects/Friends';
import { Locations } from '../../../objects/Locations';
import { selectionTarget } from './selection';

describe('the selection target', () => {
  const own = new Friends({ latitude: '1', longitude: '2', status: 'true' });
  const bob = new Friends({ latitude: '3', longitude: '4', status: 'true' });
  const lost = new Friends({ status: 'false' });
  const place = new Locations({ lat: '5', lng: null });
  // The place case also carries friend index 1, which shows that a place wins over a friend. Its
  // null longitude comes out as "0", whereas an index past the list gives empty texts.
  it.each([
    ['the own row', 0, -1, { lat: '1', lng: '2', hasTarget: false }],
    ['a friend with a position', 1, -1, { lat: '3', lng: '4', hasTarget: true }],
    ['a friend without one', 2, -1, { lat: '0', lng: '0', hasTarget: false }],
    ['a place', 1, 0, { lat: '5', lng: '0', hasTarget: true }],
    ['a row out of the list', 5, -1, { lat: '', lng: '', hasTarget: false }],
  ])('of %s', (_, friendIndex, locationIndex, target) => {
    expect(selectionTarget([own, bob, lost], [place], friendIndex, locationIndex)).toEqual(target);
  });
});
