import { describe, expect, it } from 'vitest';
import { readConfig } from './config.js';

describe('readConfig', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['postgres://db.example/pelorin', 'postgres://db.example/pelorin'],
    ['postgresql://db.example/pelorin', 'postgresql://db.example/pelorin'],
  ])('takes DATABASE_URL %j as %j', (value, expected) => {
    expect(readConfig({ DATABASE_URL: value }).databaseUrl).toBe(expected);
  });

  it.each(['mysql://user:secret@db.example/pelorin', 'sqlite:./data.db', 'secret'])('refuses DATABASE_URL %j', (value) => {
    expect(() => readConfig({ DATABASE_URL: value })).toThrow(/DATABASE_URL must be a postgres:\/\/ URL/);
    expect(() => readConfig({ DATABASE_URL: value })).not.toThrow(/secret/);
  });
});
