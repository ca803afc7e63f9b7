/*
 * Checks the pure rules behind the six code boxes: what a box accepts, where focus and typing
 * lead, and when a row forms a code. Rules return an outcome object and the page acts on it, so no
 * view is needed.
 */
import { describe, expect, it } from 'vitest';
import { changeRule, codeBoxInput, focusRule, joinedCode } from './codeBoxes';

/**
 * Writes a row as text with `_` for an empty box: '1_3___' has digits in boxes 0 and 2.
 */
const boxes = (text: string) => text.split('').map((c) => (c === '_' ? '' : c));

describe('code boxes', () => {
  // Box 0 takes up to six digits for a pasted code, box 1 keeps two so that the second can move
  // on, and the last box keeps one.
  it.each([
    [0, '1a2b3c4d5e6f7', '123456'],
    [1, '12', '12'],
    [3, 'x9', '9'],
    [5, '98', '9'],
  ])('box %i keeps %j as %j', (index, typed, kept) => {
    expect(codeBoxInput(index, typed)).toBe(kept);
  });

  it.each([
    ['an empty row rests on box 0', '______', 3, { moveTo: 2 }],
    ['box 0 hands on to a filled box 1', '12____', 0, { moveTo: 1 }],
    ['box 0 stays when box 1 is empty', '1_____', 0, { stay: true }],
    ['a box after an empty one moves back', '1_3___', 2, { moveTo: 1 }],
    ['a filled box moves on to a filled next', '1234__', 2, { moveTo: 3 }],
    ['the last filled box stays', '1234__', 3, { stay: true }],
    ['an empty last box moves back', '12345_', 5, { moveTo: 4 }],
    ['a filled last box checks', '123456', 5, { check: true }],
  ])('focus: %s', (_label, row, index, outcome) => {
    expect(focusRule(boxes(row), index)).toEqual(outcome);
  });

  it.each([
    ['six digits in box 0 spread', '______', 0, '123456', { spread: '123456' }],
    ['three digits stay in box 0', '______', 0, '123', { boxes: ['123', '', '', '', '', ''] }],
    ['a second digit moves on', '1_____', 0, '12', { boxes: boxes('12____'), moveTo: 1 }],
    ['a deleted digit moves back', '1234__', 3, '', { boxes: boxes('123___'), moveTo: 2 }],
    ['the last box takes one digit', '12345_', 5, '6', { boxes: boxes('123456') }],
  ])('change: %s', (_label, row, index, text, outcome) => {
    expect(changeRule(boxes(row), index, text)).toEqual(outcome);
  });

  // A right total is not enough: '123' in one box or '67' in the last gives an empty string, as
  // does a gap.
  it.each([
    [['1', '2', '3', '4', '5', '6'], '123456'],
    [['123', '', '', '', '', ''], ''],
    [['1', '2', '3', '', '5', '6'], ''],
    [['1', '2', '3', '4', '5', '67'], ''],
  ])('%j joins to %j', (row, code) => {
    expect(joinedCode(row)).toBe(code);
  });
});
