import { describe, expect, it } from 'vitest';
import { RecordFormatError } from './fieldReaders';
import { Users } from './Users';

describe('Users.fromJson', () => {
  it('reads the profile and ignores the other keys of the reply item', () => {
    const user = Users.fromJson({
      tableName: 'users',
      name: 'Ann',
      id: 'ann@x.org',
      userId: 'u1',
      sharingCode: 'ABC123',
      status: 'Hi',
      phoneNo: '15551234',
      dialCode: '+1',
      countryCode: 'US',
      statusList: '["u7","u8"]',
      profileChanged: 4,
    });
    expect(user).toEqual(
      Object.assign(new Users(), {
        name: 'Ann',
        id: 'ann@x.org',
        userId: 'u1',
        sharingCode: 'ABC123',
        status: 'Hi',
        phoneNo: '15551234',
        dialCode: '+1',
        countryCode: 'US',
        statusList: ['u7', 'u8'],
        profileChanged: 4,
      }),
    );
  });

  it.each<[string, unknown, string[] | null]>([
    ['missing', undefined, ['Everyone']],
    ['null', null, ['Everyone']],
    ['"[]"', '[]', []],
    ['"null"', 'null', null],
  ])('reads a statusList that is %s', (_case, statusList, expected) => {
    expect(Users.fromJson({ statusList }).statusList).toEqual(expected);
  });

  it('gives 0 for a missing profileChanged', () => {
    expect(Users.fromJson({}).profileChanged).toBe(0);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a number for a text', { name: 5 }],
    ['a statusList that is not JSON', { statusList: '[Everyone' }],
    ['an empty statusList text', { statusList: '' }],
    ['a statusList that is a JSON list, not a text', { statusList: ['Everyone'] }],
    ['a statusList that decodes to an object', { statusList: '{}' }],
    ['a statusList with a number in it', { statusList: '[1]' }],
    ['a text profileChanged', { profileChanged: '4' }],
  ])('fails on %s', (_case, json) => {
    expect(() => Users.fromJson(json)).toThrow(RecordFormatError);
  });
});
