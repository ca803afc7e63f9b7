import { describe, expect, it } from 'vitest';
import { ConfigError, readConfig } from './config.js';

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

describe('HOST', () => {
  it.each(['127.0.0.1', '0.0.0.0', '::', '::1', 'localhost', 'pelorin.example.com'])('takes %j', (host) => {
    expect(readConfig({ HOST: host }).host).toBe(host);
  });

  it.each(['http://0.0.0.0', '0.0.0.0:8080', 'two words', '-leading.example'])('refuses %j in one line saying what to set', (host) => {
    expect(() => readConfig({ HOST: host })).toThrow(new ConfigError(`HOST must be a host name or an IP address such as 127.0.0.1 or 0.0.0.0, not "${host}"`));
  });
});

describe('PORT', () => {
  it.each(['80a', '-1', '65536', '1.5', 'eighty'])('refuses %j in one line saying what to set', (port) => {
    expect(() => readConfig({ PORT: port })).toThrow(ConfigError);
    expect(() => readConfig({ PORT: port })).toThrow(`PORT must be a whole number from 0 to 65535, not "${port}"`);
  });
});

describe('TILE_URL', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['https://tiles.example.com/{z}/{x}/{y}.png', 'https://tiles.example.com/{z}/{x}/{y}.png'],
    ['http://localhost:8000/data/v3/{z}/{x}/{y}.pbf?key=k', 'http://localhost:8000/data/v3/{z}/{x}/{y}.pbf?key=k'],
  ])('takes %j as %j', (value, expected) => {
    expect(readConfig({ TILE_URL: value }).tileUrl).toBe(expected);
  });

  it.each(['tiles.example.com/{z}/{x}/{y}.png', 'https://tiles.example.com/tile.png', 'file:///{z}/{x}/{y}.png', 'https://{z}/{x}/{y} x y'])(
    'refuses %j in one line saying what to set',
    (value) => {
      expect(() => readConfig({ TILE_URL: value })).toThrow('TILE_URL must be an http:// or https:// URL with {z}, {x} and {y}');
    },
  );
});
