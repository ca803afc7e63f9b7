import { resolve } from 'node:path';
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

  it.each(['mysql://user:secret@db.example/pelorin', 'sqlite:./data.db', 'secret'])(
    'refuses DATABASE_URL %j',
    (value) => {
      expect(() => readConfig({ DATABASE_URL: value })).toThrow(/DATABASE_URL must be a postgres:\/\/ URL/);
      expect(() => readConfig({ DATABASE_URL: value })).not.toThrow(/secret/);
    },
  );
});

describe('HOST', () => {
  it.each(['127.0.0.1', '0.0.0.0', '::', '::1', 'localhost', 'pelorin.example.com'])('takes %j', (host) => {
    expect(readConfig({ HOST: host }).host).toBe(host);
  });

  it.each(['http://0.0.0.0', '0.0.0.0:8080', 'two words', '-leading.example'])(
    'refuses %j in one line saying what to set',
    (host) => {
      expect(() => readConfig({ HOST: host })).toThrow(
        new ConfigError(`HOST must be a host name or an IP address such as 127.0.0.1 or 0.0.0.0, not "${host}"`),
      );
    },
  );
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
    ['none', 'none'],
  ])('takes %j as %j', (value, expected) => {
    expect(readConfig({ TILE_URL: value }).tileUrl).toBe(expected);
  });

  it.each([
    'tiles.example.com/{z}/{x}/{y}.png',
    'https://tiles.example.com/tile.png',
    'file:///{z}/{x}/{y}.png',
    'https://{z}/{x}/{y} x y',
  ])('refuses %j in one line saying what to set', (value) => {
    expect(() => readConfig({ TILE_URL: value })).toThrow(
      'TILE_URL must be an http:// or https:// URL with {z}, {x} and {y}',
    );
  });
});

describe('the other map settings', () => {
  it('takes an archive path, picture tiles, elevation tiles and their coding', () => {
    const config = readConfig({
      MAP_PMTILES: 'maps/area.pmtiles',
      IMAGERY_URL: 'https://i.example/{z}/{x}/{y}.jpg',
      TERRAIN_URL: 'https://e.example/{z}/{x}/{y}.png',
      TERRAIN_ENCODING: 'terrarium',
    });
    expect(config).toMatchObject({
      mapPmtiles: resolve('maps/area.pmtiles'),
      imageryUrl: 'https://i.example/{z}/{x}/{y}.jpg',
      terrainUrl: 'https://e.example/{z}/{x}/{y}.png',
      terrainEncoding: 'terrarium',
    });
    expect(readConfig({}).terrainEncoding).toBe('mapbox');
  });

  it.each([
    [
      { MAP_PMTILES: 'area.pmtiles', TILE_URL: 'https://t.example/{z}/{x}/{y}.pbf' },
      'set either MAP_PMTILES or TILE_URL, not both',
    ],
    [{ MAP_PMTILES: 'area.pmtiles', TILE_URL: 'none' }, 'set either MAP_PMTILES or TILE_URL, not both'],
    [{ MAP_PMTILES: 'area.mbtiles' }, 'MAP_PMTILES must be the path of a .pmtiles file, not "area.mbtiles"'],
    [
      { IMAGERY_URL: 'https://i.example/tile.jpg' },
      'IMAGERY_URL must be an http:// or https:// URL with {z}, {x} and {y}',
    ],
    [
      { TERRAIN_URL: 'ftp://e.example/{z}/{x}/{y}.png' },
      'TERRAIN_URL must be an http:// or https:// URL with {z}, {x} and {y}',
    ],
    [{ TERRAIN_ENCODING: 'rgb' }, 'TERRAIN_ENCODING must be mapbox or terrarium, not "rgb"'],
  ])('refuses %j in one line saying what to set', (env, message) => {
    expect(() => readConfig(env)).toThrow(ConfigError);
    expect(() => readConfig(env)).toThrow(message);
  });
});
